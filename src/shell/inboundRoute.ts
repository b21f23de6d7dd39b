// The parameters that carry inbound text, by the route that reads them.
const INBOUND_PARAMS: Record<string, readonly string[]> = {
  // `start`: what a home-screen shortcut asks of the single screen.
  '/': ['phone', 'text', 'start'],
  '/share': ['title', 'text', 'url'],
  '/multi': ['numbers'],
};

// The home-screen shortcuts to a tab are its bare path and bring nothing else to keep.
// Written out rather than read from the shortcut table, which the first frame has no
// other use for in the browser; a test holds the two together.
const KEPT_BARE = new Set(['/multi', '/saved']);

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
