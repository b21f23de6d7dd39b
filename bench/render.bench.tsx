// Render work of the multi-send screen for one countdown tick and one status change,
// with 10 and with 5,000 numbers in the list: how many rows redraw, and how long
// React's commits take (as a ratio). Writes bench/results/render.json.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance as clock } from 'node:perf_hooks';
import { Profiler, type ProfilerOnRenderCallback } from 'react';

import { urlOpener } from '../src/platform';
import { MultiSend } from '../src/features/multi/MultiSend';
import { forgetQueue } from '../src/features/multi/queueHome';
import { renderWithProviders } from '../src/test-utils';

let mockBadgeRenders = 0;
jest.mock('../src/features/multi/StatusBadge', () => {
  const actual = jest.requireActual('../src/features/multi/StatusBadge');
  return {
    StatusBadge: (props: { status: string }) => {
      mockBadgeRenders++;
      return actual.StatusBadge(props);
    },
  };
});

let commitTime = 0;
const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
  commitTime += actualDuration;
};

// Each wait gives seven ticks and one status change to time.
const WAITS = 4;
const SETTLE = 2;
const PASSES = 7;

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function measure(size: number) {
  jest.spyOn(urlOpener, 'canOpen').mockResolvedValue(false);
  jest.spyOn(urlOpener, 'open').mockResolvedValue('opened');
  renderWithProviders(
    <Profiler id="multi" onRender={onRender}>
      <MultiSend />
    </Profiler>,
  );
  await act(async () => undefined);
  const lines = Array.from({ length: size }, (_, i) => String(2_000_000 + i)).join('\n');
  fireEvent.changeText(screen.getByLabelText('Paste numbers, one per line:'), lines);
  fireEvent.press(screen.getByRole('button', { name: 'Add to queue' }));
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Start broadcast' }));
  await act(async () => undefined);

  const tickRows: number[] = [];
  const tickTimes: number[] = [];
  const changeRows: number[] = [];
  const changeTimes: number[] = [];
  // The first waits are not timed: a long list keeps drawing more of its window in
  // batches for a while after it appears, and those commits would land on the ticks.
  for (let wait = 0; wait < SETTLE + WAITS; wait++) {
    const timed = wait >= SETTLE;
    // Seven ticks of an eight-second wait, then the hand-off that ends it.
    for (let second = 0; second < 7; second++) {
      mockBadgeRenders = 0;
      commitTime = 0;
      act(() => jest.advanceTimersByTime(1000));
      if (timed) {
        tickRows.push(mockBadgeRenders);
        tickTimes.push(commitTime);
      }
    }
    mockBadgeRenders = 0;
    commitTime = 0;
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    if (timed) {
      changeRows.push(mockBadgeRenders);
      changeTimes.push(commitTime);
    }
  }
  screen.unmount();
  // The list outlives its screen while the app is open; each pass starts with an empty one.
  forgetQueue();
  jest.restoreAllMocks();
  return { tickRows, tickTimes, changeRows, changeTimes };
}

type Samples = Awaited<ReturnType<typeof measure>>;

// The fastest commit of each size over all passes. The same commit here takes about 3 ms,
// and on a shared machine spells of two or three times that come and go for seconds at a
// time, over a few waits or a whole pass: enough to move a median of passes past 1.5 with
// either list. A spell only ever adds time, so the fastest of many samples is the one
// nearest the work itself; the passes still alternate, so both sizes meet the same spells.
function fastestRatio(small: Samples[], large: Samples[], pick: (one: Samples) => number[]) {
  return Math.min(...large.flatMap(pick)) / Math.max(Math.min(...small.flatMap(pick)), 1e-3);
}

it('measures the multi-send screen with 10 and 5,000 numbers', async () => {
  // The queue's timers are faked, but not the clock React's profiler reads. React Native's
  // jest setup also makes performance.now() read Date.now(): whole milliseconds, for
  // commits that take a few.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  globalThis.performance.now = () => clock.now();
  // A first pass compiles the code paths, so the list measured first is not the one
  // that pays for it.
  await measure(10);
  // The two sizes take turns, a pass of each at a time.
  const small: Samples[] = [];
  const large: Samples[] = [];
  for (let pass = 0; pass < PASSES; pass++) {
    small.push(await measure(10));
    large.push(await measure(5000));
  }
  const rows = (side: Samples[], pick: (one: Samples) => number[]) => median(side.flatMap(pick));
  const result = {
    rowsPerTick: { 10: rows(small, (one) => one.tickRows), 5000: rows(large, (one) => one.tickRows) },
    rowsPerStatusChange: { 10: rows(small, (one) => one.changeRows), 5000: rows(large, (one) => one.changeRows) },
    tickTime5000Over10: fastestRatio(small, large, (one) => one.tickTimes),
    statusChangeTime5000Over10: fastestRatio(small, large, (one) => one.changeTimes),
  };
  writeFileSync(path.join(__dirname, 'results', 'render.json'), JSON.stringify(result, null, 2));
  expect(result.rowsPerStatusChange[5000]).toBeGreaterThan(0);
});
