/** Whether the system draws a regional-indicator pair as a colour flag. */
export type FlagGlyphs = {
  /**
   * The answer, or undefined while it is not known yet: the browser measures it once,
   * after the first frame has been painted, so that the check never holds that frame up.
   */
  known(): boolean | undefined;
  /** Calls back once the answer is known; returns a way to stop listening. */
  whenKnown(listener: () => void): () => void;
  /** The font family a flag is drawn in; null for the platform's own. */
  face: string | null;
};

// Android and iOS ship a colour emoji face with every flag.
export const flagGlyphs: FlagGlyphs = {
  known: () => true,
  whenKnown: () => () => undefined,
  face: null,
};
