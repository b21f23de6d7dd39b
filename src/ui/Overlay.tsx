import { Fragment, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

// The layers handed to the host, in the order they were opened.
let layers: readonly (readonly [number, ReactNode])[] = [];
let hosts = 0;
let nextId = 1;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of listeners) listener();
}
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const currentLayers = () => layers;
const hosted = () => hosts > 0;

function place(id: number, node: ReactNode) {
  const index = layers.findIndex(([layerId]) => layerId === id);
  layers = index < 0 ? [...layers, [id, node]] : layers.map((layer, i) => (i === index ? [id, node] : layer));
  notify();
}
function remove(id: number) {
  layers = layers.filter(([layerId]) => layerId !== id);
  notify();
}

/**
 * Where the screens' modal layers are drawn: over the whole app, the tab bar
 * included, and inside the shared state so that they reach every store. Mounted
 * once, above the navigation.
 */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, currentLayers, currentLayers);
  useLayoutEffect(() => {
    hosts += 1;
    notify();
    return () => {
      hosts -= 1;
      notify();
    };
  }, []);
  return shown.map(([id, node]) => <Fragment key={id}>{node}</Fragment>);
}

/**
 * Draws its children in the app's `OverlayHost` instead of in place, so that a
 * screen's sheet covers the whole window rather than the screen alone. A
 * native modal would do so too, but on Android it cuts a text field inside it off
 * from the keyboard controller. Without a host (a component drawn on its own)
 * the children are drawn in place.
 */
export function Overlay({ children }: { children: ReactNode }) {
  const [id] = useState(() => nextId++);
  const inHost = useSyncExternalStore(subscribe, hosted, hosted);
  useLayoutEffect(() => {
    if (inHost) place(id, children);
  }, [id, inHost, children]);
  useLayoutEffect(() => () => remove(id), [id]);
  return inHost ? null : children;
}
