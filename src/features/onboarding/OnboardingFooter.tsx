/*
 * Shows a row of dots with the current page's one stretched, above one wide button. It keeps no
 * state: the caller passes the page, the button's label and what a press does, so this code never
 * needs to know which page is the last.
 */
import { Pressable, View } from 'react-native';

import { Icon, Text, useLook } from '../../ui';
import { createStyles, useColors } from '../../theme';
import { COLUMN_MAX_WIDTH } from './OnboardingPage';

/**
 * page counts from 0, as the dots do: with pageCount 4 and page 3 the last dot is the long one.
 * label is both the visible text and the accessible name.
 */
type Props = { pageCount: number; page: number; label: string; onPress: () => void };

/** Where the reader is among the pages, and the button that goes on (Next, then Get started). */
export function OnboardingFooter({ pageCount, page, label, onPress }: Props) {
  const colors = useColors();
  // Turns the button's row and picks the matching arrow; the dots take no part in it, as the pages
  // keep their order in every language.
  const { direction } = useLook();
  return (
    <View style={styles.footer}>
      {/* Purely visual: the page's own title already tells a screen reader where it is. */}
      <View style={styles.dots} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
        {Array.from({ length: pageCount }, (_, i) => (
          <View
            key={i}
            testID={`onboarding-dot-${i}`}
            style={[styles.dot, i === page ? { width: 24, backgroundColor: colors.primary } : { backgroundColor: colors.border }]}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          styles.mainButton,
          { flexDirection: direction.flexDirection, backgroundColor: colors.primary },
          pressed && styles.pressed,
        ]}
      >
        <Text weight="bold" size={17} tone="primaryForeground" align="none">
          {label}
        </Text>
        <Icon name={direction.isRTL ? 'arrow-left' : 'arrow-right'} size={20} color={colors.primaryForeground} />
      </Pressable>
    </View>
  );
}

/**
 * The 48 added to the width is the 24 of padding on each side, so the button can be 520 wide at
 * most, like the page column. The button has a minimum height, not a fixed one, so larger text can
 * make it grow.
 */
const styles = createStyles({
  footer: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH + 48,
    alignSelf: 'center',
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 20,
    gap: 20,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  mainButton: {
    minHeight: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.8 },
});
