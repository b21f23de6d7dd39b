/*
 * Shows the current default country as a pressable row and lets the user change it in a picker.
 * Pressing the row sets the local `picking` flag, which makes the picker visible; closing or
 * choosing clears it. The chosen country goes into the settings, and the row shows what
 * `useDefaultCountry` then returns.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { countryNameIn, useLanguage } from '../../i18n';
import { haptics } from '../../platform';
import { useDefaultCountry, useSettings } from '../../state';
import { createStyles, ltr, useColors } from '../../theme';
import { Flag, Icon, Text } from '../../ui';
import { CountryPicker } from '../../ui/later';
import { OptionRow } from './OptionRow';

/** The country every number field starts with, chosen in the country picker. */
export function DefaultCountryRow() {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { settings, update } = useSettings();
  const country = useDefaultCountry();
  const [picking, setPicking] = useState(false);
  // The name is in the app's language, and the same string serves the visible text and the
  // accessibility label.
  const name = countryNameIn(lang, country);
  return (
    <View style={styles.stack}>
      <Text tx="settings.defaultCountry" size={16} weight="semibold" writing />
      <OptionRow
        accessibilityLabel={`${t('settings.defaultCountry')}, ${name}, ${country.dial}`}
        onPress={() => {
          // The haptic follows the user's setting and is not awaited, so the picker opens without
          // waiting for it.
          if (settings.hapticsEnabled) void haptics.selection();
          setPicking(true);
        }}
      >
        <Flag flag={country.flag} size={16} />
        <Text size={16} weight="semibold" style={styles.grow}>
          {`${name} ${ltr(country.dial)}`}
        </Text>
        <Icon name="chevron-down" size={16} color={colors.mutedForeground} />
      </OptionRow>
      <CountryPicker
        visible={picking}
        onClose={() => setPicking(false)}
        onSelect={(chosen) => {
          // Closed first, so the picker does not stay open while the settings are written.
          setPicking(false);
          // Only the code and dial are stored; name and flag are looked up when drawn.
          void update({ defaultCountry: { code: chosen.code, dial: chosen.dial } });
        }}
      />
    </View>
  );
}

const styles = createStyles({
  stack: { gap: 10 },
  grow: { flex: 1, minWidth: 0 },
});
