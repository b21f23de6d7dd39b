/** Whether the system draws a regional-indicator pair as a colour flag. */
export type FlagGlyphs = {
  /** Measured once and kept; false where the system shows two letters or boxes instead. */
  drawsColourFlags(): boolean;
  /** The font family a flag is drawn in; null for the platform's own. */
  face: string | null;
};

// Android and iOS ship a colour emoji face with every flag.
export const flagGlyphs: FlagGlyphs = {
  drawsColourFlags: () => true,
  face: null,
};
