import { View } from 'react-native';

import { countryNameIn, numberDoubtKey, useLanguage } from '../../i18n';
import { formatInternational, formatNumber, type Country, type NumberReading } from '../../phone';
import { createStyles, ltr, useColors } from '../../theme';
import { Icon, Text } from '../../ui';


type Props = {
  country: Country;
  number: string;
  /** The number as the chat will open it; null until the numbering plans have arrived. */
  reading: NumberReading | null;
};

/**
 * The full number the chat will open with, once there are digits enough to try, and
 * beneath it what the numbering plan of the country says against it. The hint never
 * stops the user: the plans can lag behind a country's real numbers.
 */
export function NumberPreview({ country, number, reading }: Props) {
  const colors = useColors();
  const { t, lang } = useLanguage();
  const shown = reading ? formatInternational(reading) : `${country.dial} ${formatNumber(number)}`;
  const hint = reading ? numberDoubtKey(reading.check) : undefined;
  return (
    <View style={styles.stack}>
      <View testID="number-preview" style={[styles.preview, { backgroundColor: colors.midnight, borderColor: colors.primary }]}>
        <Icon name="phone-call" size={16} color={colors.primary} />
        <Text size={16} weight="semibold" align="none">
          {ltr(shown)}
        </Text>
      </View>
      {hint ? (
        <Text testID="number-hint" variant="caption" size={13} color={colors.amber} accessibilityLiveRegion="polite">
          {t(hint, { country: countryNameIn(lang, reading?.country ?? country) })}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  stack: { gap: 6 },
  preview: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});
