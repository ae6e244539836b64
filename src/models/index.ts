export * from './account';
export * from './ads';
export * from './adWriters';
export { TEXT_LIMITS } from './limits';
export * from './lookups';
export * from './lookupWriters';
export { numberText } from './numberText';
export { pricePerKiloText } from './pricePerKilo';
export type { ReadResult } from './read';
