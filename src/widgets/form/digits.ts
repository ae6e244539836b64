// Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits, and the Arabic decimal
// separator, as the server compares them: Western digits and a point.
const EASTERN = /[\u0660-\u0669\u06F0-\u06F9\u066B]/g;

function western(c: string): string {
  if (c === '\u066B') return '.';
  const code = c.charCodeAt(0);
  return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
}

/** The text with every Arabic-Indic or Persian digit as its Western digit, ٫ as a point. */
export function westernDigits(text: string): string {
  return text.replace(EASTERN, western);
}
