/*
 * Draws a search box whose text belongs to the caller: typing and clearing both go through
 * `onChange`, and the new text shows once it comes back as `value`.
 */
import { useLanguage } from '../../i18n';
import { createStyles, useColors } from '../../theme';
import { FIELD_BOX, Icon, IconButton, Row, TextField } from '../../ui';

type Props = { value: string; onChange: (text: string) => void };

/** The search above the saved numbers, with a button that empties it once something is typed. */
export function SearchField({ value, onChange }: Props) {
  const colors = useColors();
  const { t } = useLanguage();
  // The clear button depends on the raw text, so it also appears when only blanks were typed,
  // although the filter treats those as an empty search. Correction and capitals are off so that
  // names and codes stay as typed.
  return (
    <Row {...FIELD_BOX} style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}>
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
        <IconButton icon="x-circle" label={t('common.cancel')} onPress={() => onChange('')} size={18} color={colors.mutedForeground} />
      ) : null}
    </Row>
  );
}

/**
 * `flex: 1` gives the input all the width beside the icons.
 */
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
