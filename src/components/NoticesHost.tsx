import { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../i18n';
import { writeFailures } from '../state';
import { createStyles } from '../theme';
import { Notice } from './Notice';

/**
 * The notices that concern the whole app rather than one screen, over the top of
 * every screen: for now the one that says storage refused a write. Mounted once,
 * above the navigation.
 */
export function NoticesHost() {
  const { t } = useLanguage();
  const insets = useSafeAreaInsets();
  const writeFailed = useSyncExternalStore(writeFailures.subscribe, writeFailures.showing, writeFailures.showing);
  if (!writeFailed) return null;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: insets.top + 8 }]}>
      <Notice
        tone="warning"
        message={t('common.storageWriteFailed')}
        onDismiss={writeFailures.dismiss}
        style={styles.notice}
      />
    </View>
  );
}

const styles = createStyles({
  layer: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 50 },
  notice: { width: '100%', maxWidth: 560 },
});
