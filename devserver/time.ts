/** Server date text: ISO local form without milliseconds, e.g. 2025-03-01T10:00:00. */
export function stamp(date: Date): string {
  return date.toISOString().slice(0, 19);
}

/** The second, human form of a date: day/month/year. */
function dayText(date: Date): string {
  const d = String(date.getUTCDate()).padStart(2, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${d}/${m}/${date.getUTCFullYear()}`;
}

export function dayTextOf(isoStamp: string): string {
  const date = new Date(`${isoStamp}Z`);
  return Number.isNaN(date.getTime()) ? isoStamp : dayText(date);
}
