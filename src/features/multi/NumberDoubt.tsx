import { useMemo } from 'react';
import { View } from 'react-native';

import { numberDoubtKey, useLanguage } from '../../i18n';
import { countryForDial, readStoredNumber } from '../../phone';
import { useNumberPlans } from '../../state';
import { useColors } from '../../theme';
import { Icon } from '../../ui';


/**
 * A small mark on a listed number that its country's plan says cannot be valid, named
 * for screen readers; the run still hands it off, since the plans can lag behind.
 */
export function NumberDoubt({ dial, number, countryName }: { dial: string; number: string; countryName: string }) {
  const plans = useNumberPlans();
  const colors = useColors();
  const { t } = useLanguage();
  const doubt = useMemo(() => (plans ? numberDoubtKey(readStoredNumber({ dial, number }).check) : undefined), [plans, dial, number]);
  if (!doubt) return null;
  const label = t(doubt, { country: countryName || countryForDial(dial)?.name || dial });
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} testID="number-doubt">
      <Icon name="alert-circle" size={16} color={colors.amber} />
    </View>
  );
}
