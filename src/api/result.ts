/** Why no usable reply came: none at all, none in time, or one that did not read. */
export type Failure = 'transport' | 'deadline' | 'read';

export type ApiResult<T> =
  | { kind: 'ok'; record: T } // envelope read, isSuccess true
  | { kind: 'refused'; record: T; message: string } // envelope read, isSuccess false
  | { kind: 'failed'; reason: Failure };
