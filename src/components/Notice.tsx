import { Pressable, Text, View } from 'react-native';

import { useLanguage } from '../i18n';
import { createStyles, useColors, useFontSet, useTextDirection } from '../theme';
import { Icon } from './Icon';

type Props = {
  message: string;
  tone?: 'info' | 'warning';
  onDismiss?: () => void;
};

/** A quiet line of news about something that did not go as asked; read out as it appears. */
export function Notice({ message, tone = 'info', onDismiss }: Props) {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const { t } = useLanguage();
  const accent = tone === 'warning' ? colors.amber : colors.primary;
  return (
    <View
      style={[
        styles.box,
        { flexDirection: direction.flexDirection, backgroundColor: colors.surfaceElevated, borderColor: accent },
      ]}
    >
      <Icon name={tone === 'warning' ? 'alert-triangle' : 'info'} size={16} color={accent} />
      {/* The text carries the role, so the dismiss button beside it stays a control of its own. */}
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[
          styles.text,
          {
            color: colors.foreground,
            fontFamily: fonts.medium,
            textAlign: direction.textAlign,
            writingDirection: direction.writingDirection,
          },
        ]}
      >
        {message}
      </Text>
      {onDismiss ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} hitSlop={12} onPress={onDismiss}>
          <Icon name="x" size={16} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  box: { alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 12 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
