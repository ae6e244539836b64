import { config } from '@/config';
import type { ReadResult } from '@/models';
import { network } from '@/platform/network';

import type { ApiResult, Failure } from './result';

export type HeaderVariant = 'none' | 'json' | 'banner';
type Method = 'GET' | 'POST';

/** One request as it leaves the client. */
export type RequestSpec = {
  method: Method;
  path: string;
  /** Joined as one encoded path segment. */
  param?: string;
  /** The favorites list is the one endpoint with a query. */
  pageQuery?: boolean;
  headers: HeaderVariant;
  /** Built by the endpoint in wire key order; absent for bodiless requests. */
  body?: Record<string, unknown>;
};

const HEADERS: Record<HeaderVariant, Record<string, string>> = {
  none: {},
  json: { 'Content-Type': 'application/json; charset=UTF-8' },
  banner: { 'Content-type': 'Application/json' },
};

export function headersFor(variant: HeaderVariant): Record<string, string> {
  return { ...HEADERS[variant] };
}

export function buildUrl(spec: Pick<RequestSpec, 'path' | 'param' | 'pageQuery'>): string {
  let url = config.serverBaseUrl + spec.path;
  // Ids come from push data, the session and the server: never let one add a segment or query.
  if (spec.param !== undefined) url += '/' + encodeURIComponent(spec.param);
  if (spec.pageQuery) url += '?pageNumber=1';
  return url;
}

type RawReply = { status: number; text: string };

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m ? m[1] : null;
}

// Without a named charset the text is UTF-8: every Arabic message depends on it.
async function decodeBody(response: Response): Promise<string> {
  if (typeof TextDecoder === 'undefined' || typeof response.arrayBuffer !== 'function') {
    return response.text();
  }
  const bytes = await response.arrayBuffer();
  const label = charsetOf(response.headers.get('content-type')) ?? 'utf-8';
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    // The app's runtime decoder knows only UTF-8; Latin-1 is one byte per character.
    if (LATIN1.test(label)) return latin1(new Uint8Array(bytes));
    return new TextDecoder('utf-8').decode(bytes);
  }
}

const LATIN1 = /^(iso-?8859-1|latin-?1|l1|us-ascii|ascii|windows-1252|cp1252)$/i;

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** How long a request may take before it counts as unanswered. */
export const READ_DEADLINE_MS = 15_000;
// A large upload gets a second for every 50 KB on top, so six photos have about a minute
// even on a slow uplink.
const UPLOAD_BYTES_PER_SECOND = 50_000;

export function deadlineFor(bodyLength: number): number {
  return READ_DEADLINE_MS + Math.floor(bodyLength / UPLOAD_BYTES_PER_SECOND) * 1000;
}

/** What a caller may add to a request: a signal that says nobody waits for it any more. */
export type CallOptions = { signal?: AbortSignal };

export type Sent = { ok: true; reply: RawReply } | { ok: false; failure: Failure };

/**
 * Sends one request. It ends by itself at its deadline, and at once when the caller's signal
 * aborts; a device without a network sends nothing at all.
 */
export async function send(spec: RequestSpec, opts: CallOptions = {}): Promise<Sent> {
  if (!network.isOnline() || opts.signal?.aborted) return { ok: false, failure: 'transport' };
  const body = spec.body === undefined ? undefined : JSON.stringify(spec.body);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    deadlineFor(body?.length ?? 0),
  );
  const cancel = () => controller.abort();
  opts.signal?.addEventListener('abort', cancel);
  try {
    const init: RequestInit = {
      method: spec.method,
      headers: headersFor(spec.headers),
      signal: controller.signal,
    };
    if (body !== undefined) init.body = body;
    const response = await fetch(buildUrl(spec), init);
    const text = await decodeBody(response);
    return { ok: true, reply: { status: response.status, text } };
  } catch {
    return { ok: false, failure: timedOut ? 'deadline' : 'transport' };
  } finally {
    clearTimeout(timer);
    opts.signal?.removeEventListener('abort', cancel);
  }
}

export function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

type Envelope = { isSuccess: boolean; message?: string | null };

const accepted = (status: number) => status >= 200 && status < 300;

/**
 * Envelope replies. A refusal shows the server's message whatever the status; any other
 * reply outside 2xx, or one that does not read, is a failure.
 */
export async function call<T extends Envelope>(
  spec: RequestSpec,
  read: (json: unknown) => ReadResult<T>,
  opts?: CallOptions,
): Promise<ApiResult<T>> {
  const sent = await send(spec, opts);
  if (!sent.ok) return { kind: 'failed', reason: sent.failure };
  const json = parseJson(sent.reply.text);
  if (!json.ok) return { kind: 'failed', reason: 'read' };
  const record = read(json.value);
  if (!record.ok) return { kind: 'failed', reason: 'read' };
  const r = record.value;
  if (r.isSuccess) {
    return accepted(sent.reply.status)
      ? { kind: 'ok', record: r }
      : { kind: 'failed', reason: 'read' };
  }
  // Records without a message field still carry the envelope's own.
  const said = (json.value as { message?: unknown }).message;
  return {
    kind: 'refused',
    record: r,
    message: r.message ?? (typeof said === 'string' ? said : ''),
  };
}
