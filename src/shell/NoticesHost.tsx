import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { missingChatApp } from '../handoff';
import { useLanguage } from '../i18n';
import { appUpdates } from '../platform';
import { writeFailures } from '../state';
import { createStyles } from '../theme';
import { Notice } from '../ui/Notice';

/**
 * The notices that concern the whole app rather than one screen, over the top of
 * every screen: storage refused a write; the WhatsApp picked in Settings was not
 * there, so a chat went to the system's choice; a new version is ready. Mounted once,
 * above the navigation.
 */
export function NoticesHost() {
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const writeFailed = useSyncExternalStore(writeFailures.subscribe, writeFailures.showing, writeFailures.showing);
  const missing = useSyncExternalStore(missingChatApp.subscribe, missingChatApp.current, missingChatApp.current);
  const update = useSyncExternalStore(appUpdates.subscribe, appUpdates.ready, appUpdates.ready);
  if (!writeFailed && !missing && !update) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      {writeFailed ? (
        <Notice
          tone="warning"
          message={t('common.storageWriteFailed')}
          onDismiss={writeFailures.dismiss}
          style={styles.notice}
        />
      ) : null}
      {missing ? (
        <Notice
          tone="info"
          message={t(missing === 'business' ? 'settings.businessMissing' : 'settings.whatsappMissing')}
          onDismiss={missingChatApp.dismiss}
          style={styles.notice}
        />
      ) : null}
      {update ? (
        <Notice
          tone="info"
          message={t('common.updateReady')}
          action={{ label: t('common.reload'), onPress: appUpdates.apply }}
          style={styles.notice}
        />
      ) : null}
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', gap: 8, zIndex: 50 },
  notice: { width: '100%', maxWidth: 560 },
});
