import { DEFAULT_COUNTRY, type Country } from '../phone';
import { countryOfChoice } from './settingsRecord';
import { useSettings } from './SettingsProvider';

/** The country every number field starts with: the one chosen in Settings, or the catalogue's default. */
export function useDefaultCountry(): Country {
  const { settings } = useSettings();
  return countryOfChoice(settings.defaultCountry) ?? DEFAULT_COUNTRY;
}
