import { useFonts, type FontSource } from 'expo-font';

/** Typefaces by family name, as expo-font takes them. */
export type FaceMap = Record<string, FontSource>;

export type Faces = {
  /** Whether the page around the app declares the faces itself (the web export's page does). */
  declaredByPage(): boolean;
  /** Loads faces the page does not declare; settles once they are in, or failed. */
  load(map: FaceMap): Promise<void>;
};

export const faces: Faces = {
  declaredByPage: () => false,
  load: async () => {},
};

/**
 * Loads the faces for the first frame: true once they are in, or the error that stopped
 * them. A phone holds its splash screen until one of the two.
 */
export function useFaces(map: FaceMap): [boolean, Error | null] {
  return useFonts(map);
}
