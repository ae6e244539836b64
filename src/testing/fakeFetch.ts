// A fetch double for tests: records what leaves the client and answers with
// canned replies (status, body bytes, content type) or a transport error.

/** The origin every test's client talks to. */
export const TEST_SERVER = 'http://dev.test';

export type SentRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** Aborts when the client gives up on the request. */
  signal: AbortSignal | undefined;
};

export type FakeReply =
  { status?: number; body: string; contentType?: string; bytes?: Uint8Array } | { error: true };

function replyOf(r: FakeReply): Response {
  if ('error' in r) throw new TypeError('Network request failed');
  const bytes = r.bytes ?? new TextEncoder().encode(r.body);
  const contentType = r.contentType ?? 'application/json';
  const reply = {
    status: r.status ?? 200,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
    text: async () => new TextDecoder().decode(bytes),
  };
  return reply as unknown as Response;
}

// The requests still waiting for their reply. A test that ends before it releases one leaves
// the client's deadline timer running, which would keep the test process alive.
const outstanding = new Set<(error: Error) => void>();

/** Ends every request still waiting, as a dropped connection would; the set-up calls it. */
export function dropOutstandingRequests(): void {
  for (const drop of outstanding) drop(new TypeError('Network request failed'));
  outstanding.clear();
}

/** Installs a fake fetch; `answer` decides each reply (default: an empty success envelope). */
export function installFakeFetch(answer: (req: SentRequest) => FakeReply | Promise<FakeReply>) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: { ...((init?.headers as Record<string, string> | undefined) ?? {}) },
      body: init?.body === undefined ? undefined : String(init.body),
      signal: undefined,
    };
    // Read by tests that look at it, left out of comparisons of what was sent.
    Object.defineProperty(req, 'signal', { value: init?.signal ?? undefined, enumerable: false });
    sent.push(req);
    const reply = await new Promise<FakeReply>((resolve, reject) => {
      outstanding.add(reject);
      Promise.resolve(answer(req))
        .then(resolve, reject)
        .finally(() => outstanding.delete(reject));
    });
    return replyOf(reply);
  });
  global.fetch = fake;
  return { sent, fake };
}

export const envelope = (o: Record<string, unknown>): FakeReply => ({ body: JSON.stringify(o) });

/** A reply that waits until the test releases it. */
export function heldReply() {
  let release: (r: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((resolve) => (release = resolve));
  return { promise, release };
}
