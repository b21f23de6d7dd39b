export type QueueStatus = 'pending' | 'sending' | 'sent' | 'skipped';

export type QueueItem = {
  id: string;
  dial: string;
  number: string;
  flag: string;
  countryName: string;
  label?: string;
  status: QueueStatus;
};

/** One number, however it is split: "+1"/"264…" and "+1264"/"…" give the same key. */
export function queueKey(item: { dial: string; number: string }): string {
  return `${item.dial}${item.number}`;
}
