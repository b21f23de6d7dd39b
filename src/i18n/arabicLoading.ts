import { addArabicNames } from '../phone';
import { sharedLoad } from '../platform/sharedLoad';
import type { ArabicPart } from './arabicTexts';
import { addTexts } from './translations';

export type ArabicLoader = {
  /** Whether every Arabic text is in the catalogue. */
  ready(): boolean;
  /** Brings the Arabic in; rejects when it cannot be had (offline before it was ever fetched). */
  load(): Promise<void>;
};

/** Puts the Arabic chunk's texts and names in the catalogue; taking them again changes nothing. */
export function takeArabic(arabicTexts: ArabicPart): void {
  addTexts({ ar: arabicTexts.first });
  addTexts({ ar: arabicTexts.later });
  addArabicNames(arabicTexts.names);
}

/**
 * A loader of the Arabic chunk: one download however many ask, each text added once as it
 * arrives. A failed download is forgotten, so the next call tries again.
 */
export function makeArabicLoader(fetchChunk: () => Promise<{ arabicTexts: ArabicPart }>): ArabicLoader {
  let loaded = false;
  const load = sharedLoad(() =>
    fetchChunk().then(({ arabicTexts }) => {
      takeArabic(arabicTexts);
      loaded = true;
    }),
  );
  return { ready: () => loaded, load };
}
