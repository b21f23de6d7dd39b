export {
  INTERVAL_PRESETS,
  MESSAGE_LIMIT,
  SYSTEM_TIMERS,
  createQueueController,
  type QueueController,
  type QueueCounts,
  type QueueSnapshot,
  type QueueTimers,
  type QueueWorld,
} from './queue';
export { useQueue } from './useQueue';
export { StatusBadge } from './StatusBadge';
export { SavedPickerModal } from './SavedPickerModal';
