// Phones keep their native splash screen up until the first frame by themselves.
export function dismissPageSplash(): void {
  return undefined;
}
