import { Platform } from 'react-native';

import { nativeInboundIntent, type InboundIntentNative, type RawInboundIntent } from '../../modules/inbound-intent';

// The reader looks at far less; this only keeps the route's query a sane size.
const MAX_TEXT = 20_000;

export type InboundIntents = {
  /** The text that started the app, once; null when none (and wherever there is no module). */
  takeInitial(): string | null;
  /** Calls the listener with the route of each later intent; returns the unsubscriber. */
  subscribe(listener: (href: string) => void): () => void;
};

const text = (value: unknown): string | null => (typeof value === 'string' ? value.slice(0, MAX_TEXT) : null);

/**
 * The app route an intent's text is read at: a shared or selected text at /share (whose
 * screen finds the numbers in it), a dial request as the link's phone. Anything else,
 * or a payload of the wrong shape, brings nothing.
 */
export function routeOfIntent(intent: unknown): string | null {
  if (typeof intent !== 'object' || intent === null) return null;
  const raw = intent as Partial<Record<keyof RawInboundIntent | 'text' | 'title' | 'uri', unknown>>;
  if (raw.kind === 'share') {
    const body = text(raw.text);
    if (!body) return null;
    const title = text(raw.title);
    return `/share?${title ? `title=${encodeURIComponent(title)}&` : ''}text=${encodeURIComponent(body)}`;
  }
  if (raw.kind === 'tel') {
    const uri = text(raw.uri);
    return uri && /^tel:/i.test(uri) ? `/?phone=${encodeURIComponent(uri)}` : null;
  }
  return null;
}

/** `platform` is read on every use, so a test can switch it after loading this module. */
export function createInboundIntents(
  native: InboundIntentNative | null,
  platform: { readonly OS: string } = Platform,
): InboundIntents {
  const module = () => (platform.OS === 'android' ? native : null);
  return {
    takeInitial() {
      const found = module();
      return found ? routeOfIntent(found.takeInitial()) : null;
    },
    subscribe(listener) {
      const found = module();
      if (!found) return () => undefined;
      const subscription = found.addListener('onIntent', (intent) => {
        const href = routeOfIntent(intent);
        if (href) listener(href);
      });
      return () => subscription.remove();
    },
  };
}

export const inboundIntents: InboundIntents = createInboundIntents(nativeInboundIntent);
