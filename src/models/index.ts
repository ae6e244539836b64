export type { ReadResult } from './read';
export { numberText } from './numberText';
export * from './lookups';
export * from './ads';
export * from './account';
