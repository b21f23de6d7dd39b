import { useOptionalLanguage } from '../i18n';
import { fontSetFor, textDirectionFor, type FontSet, type TextDirection } from '../theme';

const LATIN = fontSetFor('en');
const LEFT_TO_RIGHT = textDirectionFor(false);

/**
 * The face and direction of the current language, or English's where no language
 * provider is above (the error screen is drawn outside it) and where a part stays
 * English and unmirrored in both languages (`fixed`).
 */
export function useLook(fixed = false): { fonts: FontSet; direction: TextDirection } {
  const language = useOptionalLanguage();
  if (fixed || language === null) return { fonts: LATIN, direction: LEFT_TO_RIGHT };
  return { fonts: fontSetFor(language.lang), direction: textDirectionFor(language.isRTL) };
}
