export type ApiResult<T> =
  | { kind: 'ok'; record: T } // envelope read, isSuccess true
  | { kind: 'refused'; record: T; message: string } // envelope read, isSuccess false
  | { kind: 'failed'; reason: 'transport' | 'read' };
