// The parameters that carry inbound text, by the route that reads them.
const INBOUND_PARAMS: Record<string, readonly string[]> = {
  '/': ['phone', 'text'],
  '/share': ['title', 'text', 'url'],
  '/multi': ['numbers'],
};

/**
 * The route and inbound parameters the user arrived with, as a path to go back to once
 * the onboarding is done; null when the route brought nothing in. Only the known
 * parameters are kept, each percent-encoded again.
 */
export function inboundRouteOf(pathname: string, params: Record<string, string | string[] | undefined>): string | null {
  const names = INBOUND_PARAMS[pathname];
  if (!names) return null;
  const query = names.flatMap((name) => {
    const raw = params[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    return typeof value === 'string' ? [`${name}=${encodeURIComponent(value)}`] : [];
  });
  return query.length ? `${pathname}?${query.join('&')}` : null;
}
