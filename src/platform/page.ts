/** The document around the app, where there is one. */
export type Page = {
  /** Tells assistive technology which language the app speaks now. */
  setLanguage(code: string): void;
  /** Adds a style sheet to the page once (a second call with the same id does nothing). */
  addStyleSheet(id: string, css: string): void;
};

// A phone app has no page; its screens carry their own language.
export const page: Page = {
  setLanguage() {},
  addStyleSheet() {},
};
