/*
 * Draws a large button for the queued number whose chat needs a press, and brings it to the user's
 * notice as soon as it appears. One text serves as caption, accessible name and announcement.
 */
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Pressable, View } from 'react-native';

import { Icon, Text, useLook } from '../../ui';
import { useLanguage } from '../../i18n';
import type { QueueItem } from '../../phone';
import { createStyles, ltr, useColors } from '../../theme';

/** The chat the browser turned down because no press started it; this press opens it. */
export function OpenNextButton({ item, onPress }: { item: QueueItem; onPress: () => void }) {
  const colors = useColors();
  const { direction } = useLook();
  const { t } = useLanguage();
  // Isolating the number keeps "+1 2025550144" in its order within an Arabic sentence.
  const label = t('multi.openNext', { number: ltr(`${item.dial} ${item.number}`) });
  const button = useRef<View>(null);

  // The press is the user's next move, so it takes the focus and is read out.
  useEffect(() => {
    // Both the ref and its focus method may be absent; the announcement below is then made all the
    // same. Depending on the label, the effect runs again when another number takes this place,
    // not on every redraw.
    (button.current as unknown as { focus?: () => void } | null)?.focus?.();
    AccessibilityInfo.announceForAccessibility(label);
  }, [label]);

  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { flexDirection: direction.flexDirection },
        { backgroundColor: colors.primary, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Icon name="external-link" size={20} color={colors.primaryForeground} />
      <Text size={16} weight="bold" tone="primaryForeground" align="center" style={styles.label}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * flexShrink lets a long label wrap beside the icon.
 */
const styles = createStyles({
  button: { alignItems: 'center', justifyContent: 'center', gap: 10, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 18, marginTop: 4 },
  label: { flexShrink: 1 },
});
