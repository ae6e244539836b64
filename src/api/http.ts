import { config } from '@/config';
import type { ReadResult } from '@/models';
import { network } from '@/platform/network';

import type { ApiResult } from './result';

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

export type RawReply = { status: number; text: string };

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

/** Sends one request; null when no complete reply arrived or the device has no network. */
export async function send(spec: RequestSpec): Promise<RawReply | null> {
  // Without a network the request cannot succeed; it is not made at all.
  if (!network.isOnline()) return null;
  try {
    const init: RequestInit = { method: spec.method, headers: headersFor(spec.headers) };
    if (spec.body !== undefined) init.body = JSON.stringify(spec.body);
    const response = await fetch(buildUrl(spec), init);
    const text = await decodeBody(response);
    return { status: response.status, text };
  } catch {
    return null;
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

/** Envelope replies: the status code is not consulted, only `isSuccess`. */
export async function call<T extends Envelope>(
  spec: RequestSpec,
  read: (json: unknown) => ReadResult<T>,
): Promise<ApiResult<T>> {
  const reply = await send(spec);
  if (reply === null) return { kind: 'failed', reason: 'transport' };
  const json = parseJson(reply.text);
  if (!json.ok) return { kind: 'failed', reason: 'read' };
  const record = read(json.value);
  if (!record.ok) return { kind: 'failed', reason: 'read' };
  const r = record.value;
  if (r.isSuccess) return { kind: 'ok', record: r };
  // Records without a message field still carry the envelope's own.
  const said = (json.value as { message?: unknown }).message;
  return {
    kind: 'refused',
    record: r,
    message: r.message ?? (typeof said === 'string' ? said : ''),
  };
}
