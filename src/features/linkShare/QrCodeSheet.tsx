import { useEffect, useState, type ComponentType } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLanguage } from '../../i18n';
import { loadNumberMetadata, type NumberReading } from '../../phone';
import { sharedLoad } from '../../platform/sharedLoad';
import { createStyles, useColors } from '../../theme';
import { Notice, Text } from '../../ui';
import { Sheet, SheetHeader } from '../../ui/later';

/** The chat a QR code is drawn for: its number read with the plans, and the message it carries. */
export type QrTarget = { read: () => NumberReading; message?: string };

type Body = ComponentType<{ target: QrTarget }>;
let body: Body | undefined;
// The sheet's code (the generator, the picture, the image sharing) is a download of its own,
// asked for when a sheet first opens, together with the plans a saved number is read with;
// the first frame's bundle carries only this frame. A failed download is tried again on the
// next opening.
const loadBody = sharedLoad(() =>
  Promise.all([import('./QrSheet'), loadNumberMetadata()]).then(([module]) => {
    body = module.QrSheetBody;
  }),
);

type Props = {
  /** The chat to show; null while the sheet is closed. */
  target: QrTarget | null;
  onClose: () => void;
};

/** A sheet with a chat's link as a QR code, to be scanned by another phone, with ways to hand the link on. */
export function QrCodeSheet({ target, onClose }: Props) {
  const { t } = useLanguage();
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const visible = target !== null;
  const [failed, setFailed] = useState(false);
  // The code is kept in the module once it has come; this only draws the sheet again then.
  const [, setLoaded] = useState(body !== undefined);
  // Closed after a failed download, the sheet tries again when it next opens.
  if (!visible && failed) setFailed(false);

  useEffect(() => {
    if (!visible || body) return;
    let alive = true;
    loadBody().then(
      () => alive && setLoaded(true),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [visible]);

  const Body = body;
  return (
    <Sheet visible={visible} animationType="slide" presentationStyle="pageSheet" onRequestClose={onClose} aria-label={t('single.qrCode')}>
      <View style={[styles.sheet, { backgroundColor: colors.midnightDeep, paddingTop: insets.top }]}>
        <SheetHeader divided title={t('single.qrCode')} closeLabel={t('common.close')} onClose={onClose} />
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
          {target && Body ? <Body target={target} /> : null}
          {target && !Body && failed ? <Notice tone="warning" message={t('single.qrNeedsConnection')} /> : null}
          {target && !Body && !failed ? <Text tx="common.loading" tone="mutedForeground" align="center" /> : null}
        </ScrollView>
      </View>
    </Sheet>
  );
}

const styles = createStyles({
  sheet: { flex: 1 },
  content: { padding: 20, gap: 16 },
});
