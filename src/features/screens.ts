/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs when it is called */
import type { ComponentType } from 'react';

import type { ScreenFiles } from './laterScreens';
import { firstScreen, laterScreen } from './screenLoader';

/**
 * Every screen of the app, once: the route file under `app/` that draws it (a test holds the
 * two together), how the root stack presents it, and where its code comes from.
 *
 * - `first`: drawn before anything else can be (Single, the onboarding), so it is in the
 *   bundle the first frame waits on; its module is evaluated when first drawn.
 * - `later`: a screen file under `src/features/` (`<feature>/<Name>`, exporting `<Name>`).
 *   In the browser every later screen comes in the one chunk of `laterScreens.ts`, fetched
 *   once the page is idle; on a phone the code is in the bundle and evaluated when first
 *   drawn.
 *
 * The journeys read the table too, in Node, with the loader stubbed (e2e/jest.config.js).
 */
const STACKED_CARD: StackOptions = { presentation: 'card', animation: 'slide_from_right' };

const SCREENS = {
  onboarding: {
    route: 'onboarding',
    options: { animation: 'fade' },
    first: () => (require('./onboarding/OnboardingScreen') as typeof import('./onboarding/OnboardingScreen')).OnboardingScreen,
  },
  single: { route: '(tabs)/index', first: () => (require('./single/SingleSend') as typeof import('./single/SingleSend')).SingleSend },
  multi: { route: '(tabs)/multi', later: 'multi/MultiSend' },
  saved: { route: '(tabs)/saved', later: 'saved/SavedScreen' },
  more: { route: '(tabs)/more', later: 'more/MoreScreen' },
  settings: { route: 'settings', options: STACKED_CARD, later: 'settings/SettingsScreen' },
  terms: { route: 'terms', options: STACKED_CARD, later: 'terms/TermsScreen' },
  contact: { route: 'contact', options: STACKED_CARD, later: 'contact/ContactScreen' },
  share: { route: 'share', later: 'share/ShareScreen' },
} satisfies Record<string, ScreenEntry>;

/** The stack's look of a route; only what a screen here sets. */
export type StackOptions = { presentation?: 'card'; animation?: 'fade' | 'slide_from_right' };

type ScreenEntry = { route: string; options?: StackOptions } & (
  | { first: () => ComponentType; later?: undefined }
  | { later: `${string}/${string}`; first?: undefined }
);

export type ScreenName = keyof typeof SCREENS;

/** The table as a list, in the stack's order. */
export const SCREEN_LIST: readonly (ScreenEntry & { name: ScreenName })[] = Object.entries(SCREENS).map(([name, entry]) => ({
  name: name as ScreenName,
  ...(entry as ScreenEntry),
}));

/** The address a route file answers: `(tabs)/index` is `/`. */
export function pathOf(route: string): string {
  const path = route
    .split('/')
    .filter((segment) => !/^\(.*\)$/.test(segment) && segment !== 'index')
    .join('/');
  return `/${path}`;
}

/**
 * The root stack's screens, in table order, each top-level route once (a group's tabs are
 * one entry) with the options it changes.
 */
export function stackEntries(
  screens: readonly Pick<ScreenEntry, 'route' | 'options'>[] = SCREEN_LIST,
): [name: string, options: StackOptions | undefined][] {
  return [...new Map(screens.map(({ route, options }) => [route.split('/')[0], options]))];
}

/** The component of a later screen in the context of screen files. */
export function screenIn(files: ScreenFiles, file: string): ComponentType {
  return (files(`./${file}.tsx`) as Record<string, ComponentType>)[file.slice(file.lastIndexOf('/') + 1)];
}

// Each screen's wrapper: the module of a screen is evaluated when it is first drawn, and in
// the browser a later screen's code is fetched then (or ahead, below).
const DRAWN = Object.fromEntries(
  SCREEN_LIST.map((entry) => [
    entry.name,
    entry.first ? firstScreen(entry.first) : laterScreen((files) => screenIn(files, entry.later!)),
  ]),
) as Record<ScreenName, { Screen: ComponentType; preload(): Promise<void> }>;

/**
 * Fetches the code of every later screen once the first one is drawn. In the browser one
 * chunk holds them all, so they share its one download; a phone has nothing to fetch.
 */
export function preloadLaterScreens(): void {
  for (const { name, later } of SCREEN_LIST) if (later) DRAWN[name].preload().catch(() => undefined);
}

export const { onboarding, single, multi, saved, more, settings, terms, contact, share } = Object.fromEntries(
  SCREEN_LIST.map(({ name }) => [name, DRAWN[name].Screen]),
) as Record<ScreenName, ComponentType>;
