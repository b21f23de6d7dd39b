/**
 * Describes one queued number: its stored split, display data and sending state.
 */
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

