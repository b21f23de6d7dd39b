import type { ContrastPreference } from './contrast';

const QUERY = '(prefers-contrast: more)';

// One list for the page's life: its `matches` follows the system, and every colour hook
// of the first render asks before any of them has started watching, so a list made per
// question would run the query some forty times before the first frame.
let list: MediaQueryList | null | undefined;
function query(): MediaQueryList | null {
  if (list === undefined) {
    list = typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
  }
  return list;
}

export const contrastPreference: ContrastPreference = {
  now: () => query()?.matches ?? false,
  watch(listener) {
    const watched = query();
    if (!watched) return () => {};
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    watched.addEventListener('change', changed);
    listener(watched.matches);
    return () => watched.removeEventListener('change', changed);
  },
};
