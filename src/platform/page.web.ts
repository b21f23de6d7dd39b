import type { Page } from './page';

// Only `lang`: the page keeps its left-to-right `dir`, since the screens mirror
// themselves and an inherited `rtl` would flip their rows back.
export const page: Page = {
  setLanguage(code) {
    if (typeof document !== 'undefined') document.documentElement.lang = code;
  },
  addStyleSheet(id, css) {
    if (typeof document === 'undefined' || document.getElementById(id)) return;
    const sheet = document.createElement('style');
    sheet.id = id;
    sheet.textContent = css;
    document.head.appendChild(sheet);
  },
};
