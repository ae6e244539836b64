/** On the web the document itself is right to left (`dir="rtl"`); nothing to set here. */
export function applyLayoutDirection(): void {}
