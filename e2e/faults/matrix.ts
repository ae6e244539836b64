// The fault matrix as a table: each area's test attaches its rows, and the run prints them
// together once every area is done (matrix-reporter.ts).

export const MATRIX_ATTACHMENT = 'fault-matrix';

/** One request of one screen: a verdict per fault kind, "held", "n/a: why" or "FAILED: why". */
export type Row = { screen: string; path: string; verdicts: Record<string, string> };

export type AreaRows = { kinds: readonly string[]; rows: Row[] };

export function matrixText({ kinds, rows }: AreaRows): string {
  const label = (r: Row) => `${r.screen} (${r.path})`;
  const width = Math.max(...rows.map((r) => label(r).length), 10);
  const mark = (v: string | undefined) =>
    v === undefined ? '-' : v === 'held' ? 'held' : v.startsWith('n/a') ? 'n/a' : 'FAILED';
  const lines = [
    ['screen / request'.padEnd(width), ...kinds.map((k) => k.padEnd(13))].join(' | '),
    ['-'.repeat(width), ...kinds.map(() => '-'.repeat(13))].join('-|-'),
    ...rows.map((r) =>
      [label(r).padEnd(width), ...kinds.map((k) => mark(r.verdicts[k]).padEnd(13))].join(' | '),
    ),
  ];
  const verdicts = rows.flatMap((r) => Object.entries(r.verdicts));
  const notes = rows.flatMap((r) =>
    Object.entries(r.verdicts)
      .filter(([, v]) => v !== 'held')
      .map(([k, v]) => `  ${r.screen} × ${k}: ${v}`),
  );
  const held = verdicts.filter(([, v]) => v === 'held').length;
  let text = `\nFault matrix: ${held} of ${verdicts.length} cells held\n${lines.join('\n')}`;
  if (notes.length) text += `\n\nNot held:\n${notes.join('\n')}`;
  return text;
}
