import { useEffect, useRef, useState, type RefObject } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

type Layer = { back: () => void; root?: RefObject<unknown>; focused?: boolean };

// The open layers, the newest last. Only the newest answers the back action, Escape and
// Tab, as the system back action reaches only the newest of its listeners.
const layers: Layer[] = [];
const web = Platform.OS === 'web';
let systemBack: NativeEventSubscription | undefined;

// In a browser every open layer has a history entry of its own above the screen's (same
// address, its depth in the state), so that Back closes the layer instead of leaving the
// screen. `entries` is how many of them are in the history; `passing` marks the popstate
// of our own `history.go`.
let entries = 0;
let passing = false;
let syncing = false;

const top = () => layers[layers.length - 1];
const rootOf = (layer?: Layer) => layer?.root?.current as HTMLElement | null | undefined;
const depthOf = (state: unknown) => (state as { layer?: number } | null)?.layer ?? 0;

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>('input,textarea,[tabindex]')).filter(
    (element) => element.tabIndex >= 0 && element.getClientRects().length > 0,
  );
}

/** Goes back over layer entries that no open layer holds, out of the router's sight. */
function leave(steps: number) {
  passing = true;
  history.go(-steps);
}

/** Brings the history in line with the open layers, once the effects of a commit have run. */
function sync() {
  syncing = false;
  if (passing) return;
  // A layer closed by its own means takes its entry along, unless the router has put one
  // of its own above it meanwhile: going back then would leave the screen.
  if (entries > layers.length && depthOf(history.state) === entries) leave(entries - layers.length);
  entries = Math.min(entries, layers.length);
  while (entries < layers.length) history.pushState({ ...history.state, layer: ++entries }, '');
  const layer = top();
  if (!layer || layer.focused) return;
  layer.focused = true;
  focusInto(rootOf(layer));
}

/** Puts focus on a layer's first field, else its first control, unless a field of it has it. */
export function focusInto(root: HTMLElement | null | undefined) {
  const active = document.activeElement;
  if (root && !(root.contains(active) && active!.matches('input,textarea'))) {
    (root.querySelector<HTMLElement>('input,textarea') ?? focusables(root)[0])?.focus();
  }
}

function scheduleSync() {
  if (syncing) return;
  syncing = true;
  // After the commit's effects, so that a layer closing as another opens hands its entry on.
  queueMicrotask(sync);
}

function onPopState(event: PopStateEvent) {
  const depth = depthOf(event.state);
  if (passing) {
    passing = false;
    scheduleSync();
  } else if (depth < entries) {
    // Back: the layers above that entry close, newest first (and their closing syncs).
    entries = depth;
    for (const layer of layers.slice(depth).reverse()) layer.back();
  } else if (depth > entries) leave(depth - entries);
  // Forward onto the entry of a layer closed since.
  else return;
  // The address is the screen's as before. The router would rebuild the screen from the
  // state it noted for the address, afresh, and lose what was typed.
  event.stopImmediatePropagation();
}

function onKeyDown(event: KeyboardEvent) {
  const layer = top();
  const root = rootOf(layer);
  if (event.key === 'Tab' && root) {
    // Tab stays inside the layer: past its last control it comes round to the first.
    const all = focusables(root);
    const [from, to] = event.shiftKey ? [all[0], all[all.length - 1]] : [all[all.length - 1], all[0]];
    if (to && (document.activeElement === from || !root.contains(document.activeElement))) {
      event.preventDefault();
      to.focus();
    }
  }
  if (event.key !== 'Escape' || !layer) return;
  layer.back();
  // react-native-web's Modal closes on Escape's keyup: a layer above a modal sheet must
  // not close the sheet with the same press.
  const swallow = (up: KeyboardEvent) => {
    if (up.key !== 'Escape') return;
    up.stopPropagation();
    document.removeEventListener('keyup', swallow, true);
  };
  document.addEventListener('keyup', swallow, true);
}

if (web) {
  // Both from the start. Keys are caught on the way down: react-native-web's text fields
  // stop every key from bubbling, so Escape pressed in a field would never reach the
  // document. And the popstate listener must come before the router's, which a window
  // calls in the order they were added.
  document.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('popstate', onPopState);
}

function open(layer: Layer, system: boolean): () => void {
  if (!web && system && layers.length === 0) {
    systemBack = BackHandler.addEventListener('hardwareBackPress', () => {
      top()?.back();
      return true;
    });
  }
  layers.push(layer);
  if (web) scheduleSync();
  return () => {
    layers.splice(layers.indexOf(layer), 1);
    if (layers.length === 0) systemBack?.remove();
    if (web) scheduleSync();
  };
}

/**
 * Makes the component a layer over the screen while it is mounted: the newest layer
 * answers the back action (Android's, the browser's Back and Escape) with `onBack`, and in
 * a browser takes focus as it opens, keeps Tab inside `root` (its views) and gives focus
 * back to what had it once it closes. `system` is false for a platform modal, which
 * answers the back action itself on a phone.
 */
export function useBackAction(onBack: () => void, root?: RefObject<unknown>, system = true) {
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });
  // Noted as the layer first draws, before a field inside it takes focus.
  const [opener] = useState(() => (web ? (document.activeElement as HTMLElement | null) : null));
  useEffect(() => {
    if (!web && !system) return undefined;
    const close = open({ back: () => handler.current(), root }, system);
    const views = root?.current as HTMLElement | null | undefined;
    return () => {
      close();
      // Once the layer's views are gone (a modal slides away first), and unless the closing
      // press put focus somewhere itself, focus goes back to the opener.
      const giveBack = () => {
        if (views?.isConnected) requestAnimationFrame(giveBack);
        else if (opener?.isConnected && (!document.activeElement || document.activeElement === document.body)) opener.focus();
      };
      if (web) giveBack();
    };
  }, [root, system, opener]);
}
