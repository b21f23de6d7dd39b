import { useEffect, useState } from 'react';

import { countryNameIn, useLanguage } from '../../i18n';
import { COUNTRIES, type Country } from '../../phone';
import { deviceRegions, whenIdle } from '../../platform';
import { useDefaultCountry, useRegionOffer, useSettings } from '../../state';
import { createStyles, ltr, useColors } from '../../theme';
import { Button, Flag, IconButton, Row, Text } from '../../ui';

/** The catalogue's country of the device's region, if the device names one. */
function deviceCountry(): Country | undefined {
  for (const region of deviceRegions()) {
    const found = COUNTRIES.find((country) => country.code === region);
    if (found) return found;
  }
  return undefined;
}

/**
 * Offers the device's region as the default country, once, to a user who has not
 * chosen one and whose region is not the catalogue's default; either answer settles it.
 */
export function RegionOffer() {
  const { t, lang } = useLanguage();
  const colors = useColors();
  const { settings, update } = useSettings();
  const { offered, markOffered } = useRegionOffer();
  const current = useDefaultCountry();
  // Asking for the locales costs a few milliseconds of the first frame on a phone
  // (expo-localization builds each with Intl), and about 9 ms of a 4x slower browser's
  // start, before the first key typed is drawn; the offer can come when nothing else
  // waits, and only when it could be shown at all.
  const [region, setRegion] = useState<Country | null | undefined>(undefined);
  const wanted = offered === false && settings.defaultCountry === null;
  useEffect(() => {
    if (!wanted || region !== undefined) return undefined;
    return whenIdle(() => setRegion(deviceCountry() ?? null));
  }, [wanted, region]);
  if (!wanted || !region || region.code === current.code) return null;
  const question = t('single.useRegion', { country: countryNameIn(lang, region), dial: ltr(region.dial) });
  return (
    <Row testID="region-offer" style={[styles.chip, { backgroundColor: colors.surfaceElevated, borderColor: colors.primary }]}>
      <Flag flag={region.flag} size={14} />
      <Text size={14} weight="medium" style={styles.grow} accessibilityLiveRegion="polite">
        {question}
      </Text>
      <Button
        variant="quiet"
        label={t('single.useRegionAccept')}
        onPress={() => {
          markOffered();
          void update({ defaultCountry: { code: region.code, dial: region.dial } });
        }}
      />
      <IconButton icon="x" label={t('common.dismiss')} onPress={markOffered} size={16} iconSize={16} color={colors.textSecondary} />
    </Row>
  );
}

const styles = createStyles({
  chip: { alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 14, paddingHorizontal: 14, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
});
