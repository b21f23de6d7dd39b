import { Pressable } from 'react-native';

import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { Icon, Row, TextField } from '../../ui';

type Props = { value: string; onChange: (text: string) => void };

/** The search above the saved numbers, with a button that empties it once something is typed. */
export function SearchField({ value, onChange }: Props) {
  const colors = useColors();
  const { t } = useLanguage();
  return (
    <Row style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      <Icon name="search" size={18} color={colors.mutedForeground} />
      <TextField
        value={value}
        onChangeText={onChange}
        placeholder={t('saved.searchPlaceholder')}
        accessibilityLabel={t('saved.searchPlaceholder')}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        weight="medium"
        style={styles.input}
      />
      {value ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t('common.cancel')} onPress={() => onChange('')} hitSlop={8}>
          <Icon name="x-circle" size={18} color={colors.mutedForeground} />
        </Pressable>
      ) : null}
    </Row>
  );
}

const styles = createStyles({
  search: {
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    marginBottom: 12,
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 16 },
});
