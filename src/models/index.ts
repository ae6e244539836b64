export * from './account';
export * from './ads';
export { TEXT_LIMITS } from './limits';
export * from './lookups';
export { numberText } from './numberText';
export { pricePerKiloText } from './pricePerKilo';
export type { ReadResult } from './read';
