import { useMemo } from 'react';
import { View } from 'react-native';

import { countryNameIn, numberDoubtKey, recordCountryName, useLanguage } from '../../i18n';
import { countryForDial, readStoredNumber } from '../../phone';
import { useNumberPlans } from '../../state';
import { useColors } from '../../theme';
import { Icon } from '../../ui';


/**
 * A small mark on a listed number that its country's plan says cannot be valid, named
 * for screen readers; the run still hands it off, since the plans can lag behind.
 */
export function NumberDoubt({ dial, number, countryName, flag }: { dial: string; number: string; countryName: string; flag?: string }) {
  const plans = useNumberPlans();
  const colors = useColors();
  const { t, lang } = useLanguage();
  const doubt = useMemo(() => (plans ? numberDoubtKey(readStoredNumber({ dial, number }).check) : undefined), [plans, dial, number]);
  if (!doubt) return null;
  const byDial = countryForDial(dial);
  const named = countryName ? recordCountryName(lang, { countryName, flag, dial }) : '';
  const label = t(doubt, { country: named || (byDial ? countryNameIn(lang, byDial) : dial) });
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="number-doubt">
      <Icon name="alert-circle" size={16} color={colors.amber} />
    </View>
  );
}
