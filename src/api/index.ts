export * from './account';
export * from './ads';
export type { HeaderVariant, RequestSpec } from './http';
export { buildUrl, headersFor } from './http';
export * from './lookups';
export type { ApiResult } from './result';
