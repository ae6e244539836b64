import type { FastifyReply, FastifyRequest } from 'fastify';

import { type Json, toJson } from './json';

export const JSON_TYPE = 'application/json; charset=utf-8';

export function sendJson(reply: FastifyReply, body: Json, status = 200): FastifyReply {
  return reply.code(status).type(JSON_TYPE).send(toJson(body));
}

export function ok(reply: FastifyReply, data: Json, message: string | null = null): FastifyReply {
  return sendJson(reply, { isSuccess: true, message, data });
}

/** An action that succeeded: the client shows `message`. */
export function done(reply: FastifyReply, message: string): FastifyReply {
  return sendJson(reply, { isSuccess: true, message });
}

export function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return sendJson(reply, { isSuccess: false, message, data: null }, status);
}

/** Thrown where a refusal is found deep inside a write; answered as `refuse` would. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** A socket peer's address, IPv4 ones in their short form. */
export function peerAddress(address: string | undefined): string {
  return (address ?? '').replace(/^::ffff:/, '');
}

/** The client's address (the socket's peer: the server trusts no forwarding header). */
export function clientAddress(request: FastifyRequest): string {
  return peerAddress(request.ip);
}

/** The machine's own loopback address, where tests and benches run. */
export function isLoopback(address: string): boolean {
  return address === '127.0.0.1' || address === '::1';
}

/** Longer than any id or amount the app sends: refused before any other look at it. */
const MAX_NUMBER_TEXT = 40;

export type Body = Record<string, unknown>;

export function bodyOf(request: FastifyRequest): Body | null {
  const body = request.body;
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) return null;
  return body as Body;
}

/** Arabic-Indic digits and the Arabic decimal separator as typed on Arabic keyboards. */
export function westernDigits(text: string): string {
  return text
    .replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/٫/g, '.');
}

/** A text field; numbers are accepted and written as decimal text. */
export function text(body: Body, key: string): string | null {
  const v = body[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** A record id sent as decimal text (or as a number). */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || value.length > MAX_NUMBER_TEXT) return null;
  const t = westernDigits(value.trim());
  if (!/^\d{1,12}$/.test(t)) return null;
  const n = Number(t);
  return n > 0 ? n : null;
}

/** A decimal amount as typed (price, weight); null when it is not a number. */
export function amountOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.length > MAX_NUMBER_TEXT) return null;
  const t = westernDigits(value.trim()).replace(/,/g, '');
  if (!/^\d{1,12}(\.\d{1,6})?$/.test(t) && !/^\.\d{1,6}$/.test(t)) return null;
  return Number(t);
}

export function flagOf(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}
