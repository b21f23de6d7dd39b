import { ARRIVAL_PARAM, HOME_SHORTCUTS } from '../phone';

// The parameters that carry inbound text, by the route that reads them.
const INBOUND_PARAMS: Record<string, readonly string[]> = {
  '/': ['phone', 'text', ARRIVAL_PARAM],
  '/share': ['title', 'text', 'url'],
  '/multi': ['numbers'],
};

// A home-screen shortcut to a tab is its bare path, and brings nothing else to keep.
const KEPT_BARE = new Set(HOME_SHORTCUTS.map((shortcut) => shortcut.href).filter((href) => !href.includes('?')));

/**
 * The route and inbound parameters the user arrived with, as a path to go back to once
 * the onboarding is done; null when the route brought nothing in. Only the known
 * parameters are kept, each percent-encoded again.
 */
export function inboundRouteOf(pathname: string, params: Record<string, string | string[] | undefined>): string | null {
  const names = INBOUND_PARAMS[pathname] ?? [];
  const query = names.flatMap((name) => {
    const raw = params[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    return typeof value === 'string' ? [`${name}=${encodeURIComponent(value)}`] : [];
  });
  if (query.length) return `${pathname}?${query.join('&')}`;
  return KEPT_BARE.has(pathname) ? pathname : null;
}
