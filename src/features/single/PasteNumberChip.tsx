import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { useLanguage } from '../../i18n';
import { clipboard, foreground } from '../../platform';
import { createStyles, useColors } from '../../theme';
import { Icon, Row, Target, Text } from '../../ui';

/**
 * Reads the clipboard only when pressed (a browser asks for permission on a read, and
 * must not ask unprompted). Where the clipboard can be checked without a prompt
 * (Android), the chip shows only while it holds text.
 */
export function PasteNumberChip({ onPress }: { onPress: () => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  const [hasText, setHasText] = useState<boolean | null>(null);

  useEffect(() => {
    // Only Android answers without a read; elsewhere the answer is always "cannot tell", and
    // the check and its listener would only add to the first key's wait in a browser.
    if (Platform.OS !== 'android') return undefined;
    let live = true;
    const check = () => {
      clipboard.hasText().then(
        (answer) => live && setHasText(answer),
        () => live && setHasText(null),
      );
    };
    check();
    // Something copied in another app shows when the user comes back.
    const unsubscribe = foreground.subscribe(() => {
      if (foreground.isForeground()) check();
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  if (hasText === false) return null;
  return (
    <Row style={styles.line}>
      <Target
        accessibilityRole="button"
        accessibilityLabel={t('single.pasteNumber')}
        onPress={onPress}
        reachBy={PASTE_REACH}
        look={(pressed) => [
          styles.chip,
          { borderColor: colors.border, backgroundColor: colors.surfaceElevated, opacity: pressed ? 0.7 : 1 },
        ]}
      >
        <Row style={styles.inner}>
          <Icon name="clipboard" size={14} color={colors.primary} />
          <Text size={13} weight="semibold" tone="primary" align="none">
            {t('single.pasteNumber')}
          </Text>
        </Row>
      </Target>
    </Row>
  );
}

// The chip is drawn 30 high; 7 above and below make its box 44.
const PASTE_REACH = 7;

const styles = createStyles({
  line: { justifyContent: 'flex-end' },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  inner: { alignItems: 'center', gap: 6 },
});
