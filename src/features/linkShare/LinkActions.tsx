import { View } from 'react-native';

import { chatLinkOf } from '../../handoff';
import { useLanguage } from '../../i18n';
import { isDialable, type NumberReading } from '../../phone';
import { createStyles } from '../../theme';
import { Button, Notice, Row } from '../../ui';
import { useLinkShare } from './useLinkShare';

type Props = {
  /** The number as the chat opens it; null until the numbering plans are in. */
  reading: NumberReading | null;
  message: string;
  onShowQr: () => void;
};

// Null where no chat would open: the plans not in yet, too few digits once read, or a
// message that is no valid text.
function linkOf(reading: NumberReading | null, message: string): string | null {
  if (!reading || !isDialable(reading)) return null;
  try {
    return chatLinkOf(reading, message);
  } catch {
    return null;
  }
}

/** Copy, share or show as a QR code the link of the chat the form would open; mirrored in Arabic. */
export function LinkActions({ reading, message, onShowQr }: Props) {
  const { t } = useLanguage();
  const { copy, share, notice, dismissNotice } = useLinkShare(linkOf(reading, message));
  return (
    <View style={styles.stack}>
      <Row style={styles.row}>
        <Button variant="quiet" icon="copy" label={t('single.copyLink')} onPress={copy} />
        <Button variant="quiet" icon="share" label={t('single.shareLink')} onPress={share} />
        <Button variant="quiet" icon="grid" label={t('single.qrCode')} onPress={onShowQr} />
      </Row>
      {notice ? <Notice message={t(notice)} onDismiss={dismissNotice} /> : null}
    </View>
  );
}

const styles = createStyles({
  stack: { gap: 8 },
  row: { justifyContent: 'space-around', alignItems: 'center', flexWrap: 'wrap', columnGap: 12 },
});
