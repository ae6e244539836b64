import type { FastifyInstance, FastifyRequest } from 'fastify';

import { JSON_TYPE, sendJson } from './http';
import { type Json, toJson } from './json';

export const FAULT_KINDS = [
  '500',
  'html',
  'non-object',
  'no-is-success',
  'wrong-type',
  'drop',
  'delay',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
type Fault = { kind: FaultKind; delayMs: number };

const MAX_DELAY_MS = 120_000;

/** Breaks one field in a way the app's readers must reject: an id as text, or the message as a number. */
function breakOneField(value: Json): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return value;
  const data = value.data;
  const firstWithId = (list: Json | undefined): { [key: string]: Json | undefined } | null => {
    if (!Array.isArray(list)) return null;
    const first = list[0];
    return first !== null &&
      typeof first === 'object' &&
      !Array.isArray(first) &&
      typeof first.id === 'number'
      ? first
      : null;
  };
  let target = firstWithId(data);
  if (!target && data && typeof data === 'object' && !Array.isArray(data)) {
    target =
      firstWithId(data.items) ??
      (typeof data.id === 'number' || typeof data.id === 'string' ? data : null);
  }
  if (target) {
    target.id = typeof target.id === 'number' ? String(target.id) : 12345;
    return value;
  }
  if ('data' in value && Array.isArray(value.data)) {
    value.data = 'x';
    return value;
  }
  value.message = 12345;
  return value;
}

/** Test-only fault injection, switched per path prefix at run time. */
export function installFaults(app: FastifyInstance): void {
  const faults = new Map<string, Fault>();
  const broken = new WeakSet<FastifyRequest>();

  const find = (path: string): Fault | undefined => {
    let best: [string, Fault] | undefined;
    for (const entry of faults)
      if (path.startsWith(entry[0]) && (!best || entry[0].length > best[0].length)) best = entry;
    return best?.[1];
  };

  app.post('/__faults', async (request, reply) => {
    const body = request.body as { path?: unknown; kind?: unknown; delayMs?: unknown } | null;
    const kind = body?.kind as FaultKind;
    const delay = body?.delayMs ?? 0;
    if (
      !body ||
      typeof body.path !== 'string' ||
      !body.path.startsWith('/') ||
      !FAULT_KINDS.includes(kind)
    ) {
      return sendJson(
        reply,
        { isSuccess: false, message: 'طلب تعطيل غير صالح', kinds: [...FAULT_KINDS] },
        400,
      );
    }
    if (typeof delay !== 'number' || !Number.isFinite(delay) || delay < 0 || delay > MAX_DELAY_MS) {
      return sendJson(reply, { isSuccess: false, message: 'مدة التأخير غير صالحة' }, 400);
    }
    faults.set(body.path, { kind, delayMs: delay });
    return sendJson(reply, {
      isSuccess: true,
      message: null,
      data: { path: body.path, kind, delayMs: delay },
    });
  });

  app.delete('/__faults', async (_request, reply) => {
    faults.clear();
    return sendJson(reply, { isSuccess: true, message: null });
  });

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/__faults')) return;
    const fault = find(path);
    if (!fault) return;
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    switch (fault.kind) {
      case 'delay':
        return;
      case 'wrong-type':
        broken.add(request);
        return;
      case '500':
        return sendJson(
          reply,
          { isSuccess: false, message: 'حدث خطأ في الخادم، حاول مرة أخرى لاحقاً' },
          500,
        );
      case 'html':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<!DOCTYPE html><html lang="ar"><body><h1>خطأ مؤقت</h1></body></html>');
      case 'non-object':
        return reply.code(200).type(JSON_TYPE).send('[1,2]');
      case 'no-is-success':
        return reply
          .code(200)
          .type(JSON_TYPE)
          .send(toJson({ message: 'تمت العملية', data: null }));
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return;
    }
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!broken.has(request)) return payload;
    // Kept lists are sent as bytes, other replies as text.
    const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (typeof text !== 'string') return payload;
    try {
      return toJson(breakOneField(JSON.parse(text) as Json));
    } catch {
      return payload;
    }
  });
}
