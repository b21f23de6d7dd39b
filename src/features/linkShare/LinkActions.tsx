import { View } from 'react-native';

import { useLanguage } from '../../i18n';
import type { NumberReading } from '../../phone';
import { createStyles } from '../../theme';
import { Button, Notice, Row } from '../../ui';
import { chatLinkFor, useLinkShare } from './useLinkShare';

type Props = {
  /** The number as the chat opens it; null until the numbering plans are in. */
  reading: NumberReading | null;
  message: string;
  onShowQr: () => void;
  /** The QR sheet's code is on its way after a press. */
  qrBusy?: boolean;
};

/** Copy, share or show as a QR code the link of the chat the form would open; mirrored in Arabic. */
export function LinkActions({ reading, message, onShowQr, qrBusy = false }: Props) {
  const { t } = useLanguage();
  const { copy, share, notice, dismissNotice } = useLinkShare(chatLinkFor(reading, message));
  return (
    <View style={styles.stack}>
      <Row style={styles.row}>
        <Button variant="quiet" icon="copy" label={t('single.copyLink')} onPress={copy} />
        <Button variant="quiet" icon="share" label={t('single.shareLink')} onPress={share} />
        <Button variant="quiet" icon="grid" label={t('single.qrCode')} onPress={onShowQr} busy={qrBusy} />
      </Row>
      {notice ? <Notice message={t(notice)} onDismiss={dismissNotice} /> : null}
    </View>
  );
}

const styles = createStyles({
  stack: { gap: 8 },
  row: { justifyContent: 'space-around', alignItems: 'center', flexWrap: 'wrap', columnGap: 12 },
});
