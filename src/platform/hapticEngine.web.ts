import type { HapticsEngine } from './haptics';

type Kind = keyof HapticsEngine;

// The browser's feedback for the five kinds the app plays, as expo-haptics' web module
// gives them (its enums and error classes were most of what it added to the first
// bundle): a vibration where the browser has one, and on a touch screen without it
// (Safari on iOS) the tick of a switch control toggled out of sight, once or, for a
// notification, twice.
const PATTERN: Readonly<Record<Kind, readonly number[]>> = {
  selection: [50],
  impactLight: [40],
  impactMedium: [50],
  notifySuccess: [40, 100, 40],
  notifyWarning: [50, 100, 50],
};
const TICKS: Readonly<Record<Kind, number>> = { selection: 1, impactLight: 1, impactMedium: 1, notifySuccess: 2, notifyWarning: 2 };
const TICK_GAP_MS = 120;

function switchTick(): void {
  const label = document.createElement('label');
  label.setAttribute('aria-hidden', 'true');
  label.style.display = 'none';
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('switch', '');
  label.appendChild(input);
  document.head.appendChild(label);
  label.click();
  label.remove();
}

async function play(kind: Kind): Promise<void> {
  if (typeof navigator.vibrate === 'function') {
    navigator.vibrate([...PATTERN[kind]]);
    return;
  }
  // Asked at each call: a query made as the module loads would be one more among the
  // first frame's.
  if (typeof matchMedia !== 'function' || !matchMedia('(pointer: coarse)').matches) return;
  for (let tick = 0; tick < TICKS[kind]; tick++) {
    if (tick > 0) await new Promise((done) => setTimeout(done, TICK_GAP_MS));
    switchTick();
  }
}

export const hapticEngine: HapticsEngine = {
  selection: () => play('selection'),
  impactLight: () => play('impactLight'),
  impactMedium: () => play('impactMedium'),
  notifySuccess: () => play('notifySuccess'),
  notifyWarning: () => play('notifyWarning'),
};
