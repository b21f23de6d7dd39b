import { useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';

import { useLanguage } from '../../i18n';
import { formatInternational, sanitize } from '../../phone';
import { pictureFiles } from '../../platform/pictures';
import { createStyles, ltr } from '../../theme';
import { Button, Notice, Text } from '../../ui';
import { qrPng } from './png';
import { QrPicture } from './QrPicture';
import { QUIET_ZONE, qrCodeOf } from './qrCode';
import type { QrTarget } from './QrCodeSheet';
import { chatLinkFor, useLinkShare } from './useLinkShare';

// A phone's camera needs about 3 points a module from across a table; fewer, and a long
// link's code grows wider than the sheet, which then scrolls, rather than shrinking.
const MIN_MODULE = 3;
const MAX_MODULE = 8;
// The shared image's pixels a module: sharp on any screen it is shown on, under 300 KB.
const IMAGE_MODULE = 8;

/** The sheet's content once its code is here: the code, the number, and the ways to hand the link on. */
export function QrSheetBody({ target }: { target: QrTarget }) {
  const { t } = useLanguage();
  const { width } = useWindowDimensions();
  const reading = useMemo(() => target.read(), [target]);
  const chat = useMemo(() => chatLinkFor(reading, target.message), [reading, target.message]);
  const code = useMemo(() => (chat.link === null ? null : qrCodeOf(chat.link)), [chat.link]);
  const { copy, share, notice, dismissNotice } = useLinkShare(chat);
  const [imageFailed, setImageFailed] = useState(false);

  const room = Math.min(width, 600) - 40;
  const moduleSize = code ? Math.max(MIN_MODULE, Math.min(MAX_MODULE, Math.floor(room / (code.size + 2 * QUIET_ZONE)))) : 0;

  const shareImage = () => {
    if (!code) return;
    setImageFailed(false);
    pictureFiles.sharePng(`talvoro-${sanitize(reading.e164)}.png`, qrPng(code, IMAGE_MODULE)).catch(() => setImageFailed(true));
  };

  return (
    <View style={styles.body}>
      {code ? (
        // Wider than the sheet for a long message: it scrolls sideways rather than shrinking.
        <ScrollView horizontal contentContainerStyle={styles.codeRow} style={styles.codeScroller}>
          <QrPicture code={code} moduleSize={moduleSize} label={t('single.qrPicture')} />
        </ScrollView>
      ) : (
        <Notice tone="warning" message={t(chat.why ?? 'single.qrTooLong')} />
      )}
      <Text testID="qr-number" weight="semibold" size={18} align="center">
        {ltr(formatInternational(reading))}
      </Text>
      <View style={styles.buttons}>
        <Button variant="secondary" icon="copy" label={t('single.copyLink')} onPress={copy} />
        <Button variant="secondary" icon="share" label={t('single.shareLink')} onPress={share} />
        {code ? <Button variant="secondary" icon="image" label={t('single.shareImage')} onPress={shareImage} /> : null}
      </View>
      {notice ? <Notice message={t(notice)} onDismiss={dismissNotice} /> : null}
      {imageFailed ? <Notice tone="warning" message={t('single.imageFailed')} onDismiss={() => setImageFailed(false)} /> : null}
    </View>
  );
}

const styles = createStyles({
  body: { gap: 16 },
  codeScroller: { flexGrow: 0 },
  codeRow: { flexGrow: 1, justifyContent: 'center' },
  buttons: { gap: 10 },
});
