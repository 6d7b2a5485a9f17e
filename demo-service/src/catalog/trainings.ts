/*
 * Turns training fixtures, given as day offsets and clock times, into dated days relative to
 * `start`.
 */
import { atLocalTime, formatLocal } from '../dates';
import type { TrainingFixture } from '../fixtures/trainings';
import type { TrainingDay } from '../records';

export function buildTrainings(fixtures: TrainingFixture[], start: number): TrainingDay[] {
  // The day is dated at local midnight; its items use the same offset with their own time.
  return fixtures.map((day) => ({
    date: formatLocal(atLocalTime(start, day.day, '00:00')),
    items: day.items.map((item) => ({
      date: formatLocal(atLocalTime(start, day.day, item.time)),
      showTime: item.showTime,
      location: item.location,
      description: item.description,
    })),
  }));
}
