import { useEffect } from 'react';

import type { FaceMap, Faces } from './faces';

export type { FaceMap, Faces } from './faces';

/** The id of the style element in which the web export's page declares its faces. */
const DECLARED = 'talvoro-faces';

// The export's page declares its own subset faces (scripts/build-fonts.mjs, which every
// web export runs); only the development server's page, which declares none, loads the
// full TTF faces. expo-font (with expo-asset and a font-loading watcher) comes in a chunk
// of its own for that page, and the check on `__DEV__` lets the export leave that chunk
// out altogether: no visitor of the export ever fetched it.
export const faces: Faces = {
  declaredByPage: () => typeof document !== 'undefined' && document.getElementById(DECLARED) != null,
  async load(map) {
    if (__DEV__ && !faces.declaredByPage()) {
      const { loadAsync } = await import('./fontLoader');
      await loadAsync(map);
    }
  },
};

// A browser swaps a face in when it arrives, so the page draws at once, and a face that
// fails leaves the system's font.
export function useFaces(map: FaceMap): [boolean, Error | null] {
  useEffect(() => {
    faces.load(map).catch(() => undefined);
  }, [map]);
  return [true, null];
}
