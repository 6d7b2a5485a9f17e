const MINUTE = 60_000;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" in the machine's local time: how the club writes match times. */
export function formatLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** "YYYY-MM-DD HH:mm:ss" in UTC: the form of deal creation times. */
export function formatUtc(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

/** A local clock time ("20:45") on the day `dayOffset` days away from the day of `baseMs`. */
export function atLocalTime(baseMs: number, dayOffset: number, hhmm: string): number {
  const [hours, minutes] = hhmm.split(':').map(Number);
  const d = new Date(baseMs);
  d.setDate(d.getDate() + dayOffset);
  d.setHours(hours ?? 0, minutes ?? 0, 0, 0);
  return d.getTime();
}

export function floorToMinute(ms: number): number {
  return Math.floor(ms / MINUTE) * MINUTE;
}

export function minutes(count: number): number {
  return count * MINUTE;
}
