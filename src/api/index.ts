export type { ApiResult } from './result';
export { buildUrl, headersFor } from './http';
export type { HeaderVariant, RequestSpec } from './http';
export * from './lookups';
export * from './ads';
export * from './account';
