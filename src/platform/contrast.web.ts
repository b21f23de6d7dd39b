import type { ContrastPreference } from './contrast';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : null;
}

export const contrastPreference: ContrastPreference = {
  now: () => query()?.matches ?? false,
  watch(listener) {
    const list = query();
    if (!list) return () => {};
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', changed);
    listener(list.matches);
    return () => list.removeEventListener('change', changed);
  },
};
