import { useRouter } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useLanguage } from '../i18n';
import { haptics } from '../platform';
import { createStyles, useColors, useFontSet, useTextDirection } from '../theme';
import { Icon, type FeatherIcon } from './Icon';

type Props = {
  title: string;
  subtitle?: string;
  showBack?: boolean;
  rightAction?: { icon: FeatherIcon; onPress: () => void; label: string };
};

export function PageHeader({ title, subtitle, showBack, rightAction }: Props) {
  const colors = useColors();
  const fonts = useFontSet();
  const direction = useTextDirection();
  const { t } = useLanguage();
  const router = useRouter();

  const iconButton = (icon: FeatherIcon, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        void haptics.impactLight();
        onPress();
      }}
      style={({ pressed }) => [
        styles.iconButton,
        { backgroundColor: colors.surface, borderColor: colors.border, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <Icon name={icon} size={20} color={colors.foreground} />
    </Pressable>
  );

  return (
    <View testID="page-header" style={[styles.row, { flexDirection: direction.flexDirection }]}>
      {showBack
        ? iconButton(direction.isRTL ? 'chevron-right' : 'chevron-left', t('common.back'), () => router.back())
        : null}
      <View style={styles.titleBlock}>
        <Text
          accessibilityRole="header"
          style={[styles.title, { color: colors.foreground, fontFamily: fonts.bold, textAlign: direction.textAlign }]}
        >
          {title}
        </Text>
        {subtitle ? (
          <Text
            style={[
              styles.subtitle,
              { color: colors.textSecondary, fontFamily: fonts.medium, textAlign: direction.textAlign },
            ]}
          >
            {subtitle}
          </Text>
        ) : null}
      </View>
      {rightAction ? iconButton(rightAction.icon, rightAction.label, rightAction.onPress) : null}
    </View>
  );
}

const styles = createStyles({
  row: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  titleBlock: { flex: 1 },
  title: { fontSize: 26 },
  subtitle: { fontSize: 14, marginTop: 2 },
  iconButton: {
    width: 42,
    height: 42,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
