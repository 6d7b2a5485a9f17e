import { asRecordList } from '../common/records';

/** A day with open trainings, as the web service sends it. */
export interface TrainingDay {
  /** "YYYY-MM-DD HH:mm:ss", the day. */
  date?: unknown;
  /** The day's `TrainingItem`s, in the order shown. */
  items?: unknown;
}

/** One open training. Any field may be absent or of another type than documented. */
export interface TrainingItem {
  /** "YYYY-MM-DD HH:mm:ss", the start. */
  date?: unknown;
  /** Only true shows the start time. */
  showTime?: unknown;
  location?: unknown;
  /** Plain text, never HTML. */
  description?: unknown;
}

/** The day's trainings; a day whose items are not a list has none. */
export function trainingItems(day: TrainingDay): TrainingItem[] {
  return asRecordList<TrainingItem>(day.items);
}
