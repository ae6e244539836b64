// Numbers with signs, phone numbers and codes are left-to-right runs inside Arabic text;
// without isolation a leading "+" drifts to the far end ("+218" shows as "218+").

const LRI = '\u2066';
const PDI = '\u2069';

/** The text as one isolated left-to-right run; empty text stays empty. */
export function ltrRun(text: string): string {
  return text === '' ? '' : `${LRI}${text}${PDI}`;
}
