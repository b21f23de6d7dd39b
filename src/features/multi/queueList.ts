import { internationalKey, isDialable, sameNumberKey, type Country, type ImportedRow, type QueueItem, type QueueStatus } from '../../phone';
import { parseList } from '../../phone/lists';
import type { SavedNumber } from '../../state';
import { personName } from './personalise';

export type QueueCounts = Readonly<{ total: number; sent: number; pending: number }>;

/**
 * What a paste left out, told when it left anything out: the numbers it added, those
 * already in the list (or given twice in the paste), and the entries that held none.
 */
export type PasteSummary = Readonly<{ added: number; already: number; invalid: number }>;

/** The multi-send list: its items, the keys that keep a number from being listed twice, its counts. */
export type QueueList = {
  items(): readonly QueueItem[];
  /** The same object until one of the counts changes. */
  counts(): QueueCounts;
  has(key: string): boolean;
  statusAt(position: number): QueueStatus | undefined;
  /** The first pending item's position, or -1. */
  nextPending(): number;
  /** Marks the item at `position` as being handed off; answers the item. */
  beginHandOff(position: number): QueueItem;
  /**
   * Ends the hand-off of the item `id` (last seen at `position`) in `status`, when it is
   * still listed and still being handed off. Answers its position when it went back to
   * pending, and -1 otherwise.
   */
  endHandOff(id: string, position: number, status: 'sent' | 'skipped' | 'pending'): number;
  /** Null for a paste without a number; otherwise what it added and left out. */
  addPasted(text: string, country: Country): PasteSummary | null;
  addSaved(saved: SavedNumber): boolean;
  addImported(rows: readonly ImportedRow[]): number;
  remove(id: string): boolean;
  clear(): void;
};

const LINE_FEED = 10;
const COMMA = 44;
const SEMICOLON = 59;
const TAB = 9;
const COLON = 58;

/**
 * How many numbers the entries of a paste read as, repeats included, and how many
 * entries read as none. parseList tells only what it kept, so each entry (a piece
 * between line feeds, commas and semicolons, where every reading of a list breaks) is
 * read alone by parseList itself: whatever it makes of an entry (a row it splits at
 * tabs, a cell at ":::"), the counts follow. `distinct` is what the whole paste gave:
 * when every entry gave one of those, as in most pastes, nothing is read twice.
 */
function tallyPaste(text: string, country: Country, distinct: number): { read: number; notNumbers: number } {
  let entries = 0;
  let inEntry = false;
  let splitsFurther = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === LINE_FEED || c === COMMA || c === SEMICOLON) inEntry = false;
    else if (c === TAB || c === COLON) splitsFurther = true;
    else if (c > 32 && !inEntry) {
      inEntry = true;
      entries++;
    }
  }
  // Without a tab or ":::" an entry gives at most one number, so as many entries as
  // numbers means that each gave its own.
  if (entries === distinct && !splitsFurther) return { read: distinct, notNumbers: 0 };
  const known = new Map<string, number>();
  const noId = () => '';
  let read = 0;
  let notNumbers = 0;
  for (const piece of text.split(/[\n,;]/)) {
    const entry = piece.trim();
    if (entry === '') continue;
    let count = known.get(entry);
    if (count === undefined) {
      count = parseList(entry, country, noId).length;
      known.set(entry, count);
    }
    if (count === 0) notNumbers++;
    else read += count;
  }
  return { read: Math.max(read, distinct), notNumbers };
}

/** The list's own records, on which the ways of adding build. */
type Store = Omit<QueueList, 'addPasted' | 'addSaved' | 'addImported'> & {
  /** Claims the key and an id for a number not listed yet; null when it is listed. */
  admit(key: string, candidateId: string): string | null;
  append(added: QueueItem[]): void;
};

function createStore(makeId: () => string): Store {
  // The list and the counts are replaced, never changed in place: snapshots hand them
  // out, and memoised rows compare items by identity.
  let items: readonly QueueItem[] = [];
  let counts: QueueCounts = { total: 0, sent: 0, pending: 0 };
  // Kept in step with `items` so that adding thousands of numbers never walks the list.
  const keys = new Set<string>();
  const keyOfId = new Map<string, string>();
  const ids = new Set<string>();
  let sent = 0;
  let pending = 0;
  // Every item before this position is past "pending"; statuses only move forward (a
  // refusal puts its item back, and this with it) and items are appended at the end,
  // so the search for the next item resumes here.
  let pendingFrom = 0;

  function tally(status: QueueStatus, delta: number) {
    if (status === 'pending') pending += delta;
    else if (status === 'sent') sent += delta;
  }

  function setStatus(index: number, status: QueueStatus) {
    const before = items[index];
    tally(before.status, -1);
    tally(status, 1);
    const next = items.slice();
    next[index] = { ...before, status };
    items = next;
  }

  // The ids come from a clock and a random part; two alike in one long paste would
  // make two rows share a key, so a clash is simply drawn again.
  function claimId(candidate: string): string {
    let id = candidate;
    for (let attempt = 1; ids.has(id); attempt++) {
      id = attempt < 4 ? makeId() : `${candidate}-${attempt}`;
    }
    ids.add(id);
    return id;
  }

  return {
    items: () => items,
    counts() {
      if (counts.total !== items.length || counts.sent !== sent || counts.pending !== pending) {
        counts = { total: items.length, sent, pending };
      }
      return counts;
    },
    has: (key) => keys.has(key),
    statusAt: (position) => items[position]?.status,
    nextPending() {
      while (pendingFrom < items.length && items[pendingFrom].status !== 'pending') pendingFrom++;
      return pendingFrom < items.length ? pendingFrom : -1;
    },
    beginHandOff(position) {
      setStatus(position, 'sending');
      return items[position];
    },
    endHandOff(id, position, status) {
      if (!ids.has(id)) return -1;
      const index = items[position]?.id === id ? position : items.findIndex((item) => item.id === id);
      if (items[index].status !== 'sending') return -1;
      setStatus(index, status);
      if (status !== 'pending') return -1;
      if (index < pendingFrom) pendingFrom = index;
      return index;
    },
    admit(key, candidateId) {
      if (keys.has(key)) return null;
      keys.add(key);
      const id = claimId(candidateId);
      keyOfId.set(id, key);
      return id;
    },
    append(added) {
      if (added.length === 0) return;
      items = items.concat(added);
      pending += added.length;
    },
    remove(id) {
      if (!ids.has(id)) return false;
      const index = items.findIndex((item) => item.id === id);
      const removed = items[index];
      const next = items.slice();
      next.splice(index, 1);
      items = next;
      ids.delete(id);
      keys.delete(keyOfId.get(id) ?? '');
      keyOfId.delete(id);
      tally(removed.status, -1);
      if (index < pendingFrom) pendingFrom--;
      return true;
    },
    clear() {
      items = [];
      keys.clear();
      keyOfId.clear();
      ids.clear();
      sent = 0;
      pending = 0;
      pendingFrom = 0;
    },
  };
}

function addPasted(store: Store, makeId: () => string, text: string, country: Country): PasteSummary | null {
  const parsed = parseList(text, country, makeId);
  if (parsed.length === 0) return null;
  const added: QueueItem[] = [];
  let inList = 0;
  let undialable = 0;
  for (const item of parsed) {
    if (!isDialable(item)) {
      undialable++;
      continue;
    }
    // A pasted number comes out of parseList already in its international form;
    // reading it again for its key would cost a full parse per line.
    const id = store.admit(internationalKey(item.dial, item.number), item.id);
    if (id === null) inList++;
    else added.push(id === item.id ? item : { ...item, id });
  }
  store.append(added);
  const { read, notNumbers } = tallyPaste(text, country, parsed.length);
  return { added: added.length, already: inList + read - parsed.length, invalid: notNumbers + undialable };
}

export function createQueueList(makeId: () => string): QueueList {
  const store = createStore(makeId);
  return {
    ...store,
    addPasted: (text, country) => addPasted(store, makeId, text, country),

    addSaved(saved) {
      // A record without digits enough (damaged storage) has no chat to open.
      if (!isDialable(saved)) return false;
      // Saved by any build, in any form: read as the number it stands for.
      const id = store.admit(sameNumberKey(saved), makeId());
      if (id === null) return false;
      const { dial, number, flag = '', countryName = '' } = saved;
      const label = personName(saved.label);
      store.append([{ id, dial, number, flag, countryName, ...(label ? { label } : {}), status: 'pending' }]);
      return true;
    },

    addImported(rows) {
      const added: QueueItem[] = [];
      for (const row of rows) {
        if (!isDialable(row)) continue;
        // Read from the file as a paste is, so its key is already the international form.
        const id = store.admit(row.key, makeId());
        if (id === null) continue;
        const { dial, number, flag, countryName } = row;
        const label = personName(row.label);
        added.push({ id, dial, number, flag, countryName, ...(label ? { label } : {}), status: 'pending' });
      }
      store.append(added);
      return added.length;
    },
  };
}
