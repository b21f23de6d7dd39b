import { useRef } from 'react';
import { ScrollView } from 'react-native';

import { useLanguage, type TextKey } from '../../i18n';
import { haptics } from '../../platform';
import { createStyles, useColors } from '../../theme';
import { Icon, Target, Text, useLook, type FeatherIcon } from '../../ui';

const TEMPLATES: readonly { icon: FeatherIcon; key: TextKey }[] = [
  { icon: 'smile', key: 'single.template1' },
  { icon: 'calendar', key: 'single.template2' },
  { icon: 'briefcase', key: 'single.template3' },
  { icon: 'heart', key: 'single.template4' },
];

/** Ready-made first messages; a pick hands over the text in the language of that moment. */
export function QuickTemplates({ onPick }: { onPick: (text: string) => void }) {
  const { t } = useLanguage();
  const colors = useColors();
  const { direction } = useLook();
  const scroller = useRef<ScrollView>(null);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.row, { flexDirection: direction.flexDirection }]}
      // A reversed row starts at the far end of its content: bring the first chip into view.
      onContentSizeChange={() => {
        if (direction.isRTL) scroller.current?.scrollToEnd({ animated: false });
      }}
    >
      {TEMPLATES.map((template) => {
        const text = t(template.key);
        return (
          <Target
            key={template.key}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => {
              void haptics.impactLight();
              onPick(text);
            }}
            reachBy={TEMPLATE_REACH}
            look={(pressed) => [
              styles.chip,
              {
                flexDirection: direction.flexDirection,
                backgroundColor: colors.surfaceElevated,
                borderColor: colors.border,
                opacity: pressed ? 0.7 : 1,
              },
            ]}
          >
            <Icon name={template.icon} size={15} color={colors.primary} />
            <Text numberOfLines={1} size={14} weight="medium" align="none" style={styles.text}>
              {text}
            </Text>
          </Target>
        );
      })}
    </ScrollView>
  );
}

// A template is drawn 37 high; its box reaches 4 past it, room the scroll view's content
// leaves, or the reach would be clipped.
const TEMPLATE_REACH = 4;

const styles = createStyles({
  row: { gap: 8, paddingVertical: TEMPLATE_REACH },
  chip: {
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 9,
    maxWidth: 260,
  },
  text: { flexShrink: 1 },
});
