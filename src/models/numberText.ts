/** Shortest decimal text with at least one digit after the point: 35 -> "35.0", 250.5 -> "250.5". */
export function numberText(n: number | null | undefined): string {
  if (n === null || n === undefined) return '';
  const s = String(n);
  if (Number.isInteger(n) && s.indexOf('e') < 0) return `${s}.0`;
  return s;
}
