// How the multi-send queue's costs grow with the length of the list, as ratios of
// one run on this machine; nothing here judges absolute time.
import { loadQueue } from './load.mjs';

const { createQueueController, DEFAULT_COUNTRY, loadNumberMetadata } = loadQueue();
await loadNumberMetadata();

// A paste of a realistic size. Tables of the list grow by doubling, so a paste that
// takes the list past 4096 or 8192 numbers also pays one rehash; 5,000 + 200 does not.
const PASTE_LINES = 200;

// Timers that never fire by themselves: the benchmark calls their callbacks, and moves
// the controller's clock on as a real second or a whole wait would.
function manualTimers() {
  const timeouts = new Map();
  const intervals = new Map();
  let next = 0;
  let time = 0;
  return {
    clock: { now: () => time },
    timers: {
      setTimeout(run) {
        timeouts.set(++next, run);
        return next;
      },
      clearTimeout(handle) {
        timeouts.delete(handle);
      },
      setInterval(run) {
        intervals.set(++next, run);
        return next;
      },
      clearInterval(handle) {
        intervals.delete(handle);
      },
    },
    // Like a real one-shot timer, gone once it has fired.
    wait: () => {
      const [handle, run] = timeouts.entries().next().value;
      return () => {
        timeouts.delete(handle);
        time += 1e9;
        run();
      };
    },
    tick: () => {
      const run = intervals.values().next().value;
      return () => {
        time += 1000;
        run();
      };
    },
  };
}

const quiet = () => undefined;
let ids = 0;

// A controller as the screen would hold it: one subscriber that reads each snapshot.
// Openings never complete, so every step below is synchronous.
function controller(size) {
  const clock = manualTimers();
  const queue = createQueueController({
    timers: clock.timers,
    clock: clock.clock,
    foreground: { isForeground: () => true, subscribe: () => quiet },
    refusalWaitsForPress: false,
    openWhatsAppForNumber: () => new Promise(quiet),
    addEntry: () => Promise.resolve(),
    haptics: { selection: quiet, impactLight: quiet, notifySuccess: quiet },
    getSettings: () => ({ intervalSeconds: 8, hapticsEnabled: true, defaultMessage: '' }),
    makeId: () => `id${++ids}`,
    alert: quiet,
    t: (key) => key,
  });
  let seen = queue.getSnapshot();
  queue.subscribe(() => {
    seen = queue.getSnapshot();
  });
  if (size > 0) queue.onParse(lines(size, 2_000_000), DEFAULT_COUNTRY);
  if (queue.getSnapshot().items.length !== size || !seen) throw new Error(`expected ${size} items`);
  return { queue, clock };
}

function lines(count, from) {
  return Array.from({ length: count }, (_, i) => String(from + i)).join('\n');
}

// A pause and a resume arm a wait at once while the hand-off before it is still out.
function armWait({ queue }) {
  queue.pause();
  queue.resume();
}

function now() {
  return Number(process.hrtime.bigint());
}

// The fastest of many rounds, the sides taking turns so that a burst of other load on
// a shared machine hits both alike. The heap is collected before each round's setup,
// not between setup and measurement: a collection moves the list's tables and leaves
// them out of cache, which would bill the long list for cache misses, not for work.
function fastest(sides, rounds) {
  const best = sides.map(() => Infinity);
  for (let round = 0; round < rounds; round++) {
    sides.forEach((side, index) => {
      globalThis.gc?.();
      const measure = side();
      best[index] = Math.min(best[index], measure());
    });
  }
  return best;
}

function parseCost(size) {
  const paste = lines(PASTE_LINES, 8_000_000);
  return () => {
    const { queue } = controller(size);
    return () => {
      const start = now();
      queue.onParse(paste, DEFAULT_COUNTRY);
      const elapsed = now() - start;
      if (queue.getSnapshot().items.length !== size + PASTE_LINES) throw new Error('paste not added');
      return elapsed / PASTE_LINES;
    };
  };
}

function tickCost(size) {
  const ticks = 2000;
  return () => {
    const world = controller(size);
    world.queue.setIntervalSeconds(10 * ticks);
    world.queue.start();
    armWait(world);
    const tick = world.clock.tick();
    return () => {
      const start = now();
      for (let i = 0; i < ticks; i++) tick();
      const elapsed = now() - start;
      if (world.queue.getSnapshot().countdown !== 10 * ticks - ticks) throw new Error('ticks lost');
      return elapsed / ticks;
    };
  };
}

// A wait running out: its item goes from pending to sending. Each change waits on an
// untimed pause and resume, so it is timed one at a time and the middle value kept,
// which leaves out the odd collection pause landing on one of them.
function statusChangeCosts(sizes, changes) {
  const samples = sizes.map(() => []);
  const worlds = sizes.map(() => null);
  for (let round = 0; round < changes; round++) {
    sizes.forEach((size, index) => {
      // The shorter list runs out of pending items; both sides start over alike.
      if (round % 8 === 0) {
        worlds[index] = controller(size);
        worlds[index].queue.start();
      }
      const world = worlds[index];
      armWait(world);
      const fire = world.clock.wait();
      const before = world.queue.getSnapshot().counts.pending;
      const start = now();
      fire();
      samples[index].push(now() - start);
      if (world.queue.getSnapshot().counts.pending !== before - 1) throw new Error('no status change');
    });
  }
  return samples.map((values) => values.sort((a, b) => a - b)[values.length >> 1]);
}

export function run() {
  const [parse50, parse5000] = fastest([parseCost(50), parseCost(5000)], 150);
  const [tick10, tick5000] = fastest([tickCost(10), tickCost(5000)], 60);
  const [change10, change5000] = statusChangeCosts([10, 5000], 4000);
  return {
    parsePerItem5000Over50: parse5000 / parse50,
    tick5000Over10: tick5000 / tick10,
    statusChange5000Over10: change5000 / change10,
  };
}
