/** The document around the app, where there is one. */
export type Page = {
  /** Tells assistive technology which language the app speaks now. */
  setLanguage(code: string): void;
};

// A phone app has no page; its screens carry their own language.
export const page: Page = {
  setLanguage() {},
};
