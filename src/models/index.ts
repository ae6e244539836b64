export * from './account';
export * from './ads';
export * from './lookups';
export { numberText } from './numberText';
export type { ReadResult } from './read';
