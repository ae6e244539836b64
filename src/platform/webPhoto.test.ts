import { createWebPicker } from '@/platform/photos.web';
import { photoTexts } from '@/platform/texts';

import {
  blobBase64,
  createWebPreparer,
  prepareHere,
  type WebImageApi,
  WORKER_SOURCE,
} from './webPhoto';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250, 251]);

/** Stand-ins for the browser's decoder, scaler and canvas, recording what they were asked. */
function fakeBrowser(width: number, height: number, decodes = true) {
  const log: string[] = [];
  const bitmap = (w: number, h: number) => ({
    width: w,
    height: h,
    close: () => log.push(`close ${w}x${h}`),
  });
  const api: WebImageApi = {
    async bitmap(source, size) {
      if (!decodes) throw new Error('cannot decode');
      if (!size) {
        log.push('decode');
        return bitmap(width, height);
      }
      log.push(`scale ${'width' in source ? source.width : '?'} -> ${size.width}x${size.height}`);
      return bitmap(size.width, size.height);
    },
    canvas(w, h) {
      log.push(`canvas ${w}x${h}`);
      const context = {
        fillStyle: '',
        fillRect: () => log.push('fill'),
        drawImage: (_i: never, _x: number, _y: number, dw?: number, dh?: number) =>
          log.push(`draw ${dw}x${dh}`),
      };
      return {
        canvas: { getContext: () => context },
        jpeg: async (quality: number) => {
          log.push(`jpeg ${quality}`);
          return new Blob([JPEG], { type: 'image/jpeg' });
        },
      };
    },
    base64: async (blob) => Buffer.from(await blob.arrayBuffer()).toString('base64'),
  };
  return { api, log };
}

const camera = new Blob([new Uint8Array(64)], { type: 'image/jpeg' });

beforeEach(() => jest.clearAllMocks());

describe('preparing a photo on the page', () => {
  it('scales a camera photo to 1600 on its long side and sends the JPEG, never the file', async () => {
    const { api, log } = fakeBrowser(3000, 4000);
    const out = await prepareHere(camera, api);
    expect(out.base64).toBe(Buffer.from(JPEG).toString('base64'));
    expect(log).toEqual([
      'decode',
      'scale 3000 -> 1200x1600',
      'close 3000x4000',
      'canvas 1200x1600',
      'fill',
      'draw 1200x1600',
      'close 1200x1600',
      'jpeg 0.8',
    ]);
  });

  it('re-encodes a small photo at its own size, without enlarging it', async () => {
    const { api, log } = fakeBrowser(800, 600);
    await prepareHere(camera, api);
    expect(log.filter((l) => l.startsWith('scale'))).toEqual([]);
    expect(log).toContain('canvas 800x600');
  });

  it('fails, rather than passing the file on, when the browser cannot decode it', async () => {
    await expect(prepareHere(camera, fakeBrowser(1, 1, false).api)).rejects.toThrow();
  });
});

describe('the worker', () => {
  type Posted = { id: number; jpeg?: Blob; base64?: string; error?: string };

  /** Runs the worker's program with stand-ins for what a worker has. */
  function runWorker(width: number, height: number, withToBase64: boolean) {
    const posted: Posted[] = [];
    const log: string[] = [];
    const self: { onmessage?: (e: { data: unknown }) => Promise<void>; postMessage: unknown } = {
      postMessage: (m: Posted) => posted.push(m),
    };
    const createImageBitmap = async (
      source: { width?: number } | null,
      opts?: { resizeWidth: number; resizeHeight: number; resizeQuality: string },
    ) => {
      if (!source) throw new Error('The source image could not be decoded.');
      if (opts) log.push(`scale ${opts.resizeWidth}x${opts.resizeHeight} ${opts.resizeQuality}`);
      const w = opts?.resizeWidth ?? width;
      const h = opts?.resizeHeight ?? height;
      return { width: w, height: h, close: () => log.push(`close ${w}x${h}`) };
    };
    class OffscreenCanvas {
      constructor(w: number, h: number) {
        log.push(`canvas ${w}x${h}`);
      }
      getContext() {
        return { fillRect() {}, drawImage() {}, fillStyle: '' };
      }
      async convertToBlob(o: { type: string; quality: number }) {
        log.push(`${o.type} ${o.quality}`);
        const bytes = Uint8Array.from(JPEG) as Uint8Array & { toBase64?: () => string };
        if (withToBase64) bytes.toBase64 = () => 'native';
        return { arrayBuffer: async () => bytes.buffer, bytes };
      }
    }
    class FileReaderSync {
      readAsDataURL() {
        return 'data:image/jpeg;base64,fromReader';
      }
    }
    // The typed arrays the program makes are ours, so toBase64 can be switched per case.
    const Uint8ArrayOf = function (buffer: ArrayBuffer) {
      const bytes = new Uint8Array(buffer) as Uint8Array & { toBase64?: () => string };
      if (withToBase64) bytes.toBase64 = () => 'native';
      return bytes;
    };
    // The worker's program is plain source text; it runs here against the stand-ins.
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    new Function(
      'self',
      'createImageBitmap',
      'OffscreenCanvas',
      'FileReaderSync',
      'Uint8Array',
      WORKER_SOURCE,
    )(self, createImageBitmap, OffscreenCanvas, FileReaderSync, Uint8ArrayOf);
    return { self, posted, log };
  }

  it.each([
    [true, 'native'],
    [false, 'fromReader'],
  ])('scales, encodes, and answers with base64 (toBase64: %s)', async (native, base64) => {
    const { self, posted, log } = runWorker(4000, 3000, native);
    await self.onmessage!({ data: { id: 7, blob: camera, maxSide: 1600, quality: 0.8 } });
    expect(log).toEqual([
      'scale 1600x1200 high',
      'close 4000x3000',
      'canvas 1600x1200',
      'close 1600x1200',
      'image/jpeg 0.8',
    ]);
    expect(posted).toEqual([expect.objectContaining({ id: 7, base64 })]);
  });

  it('answers with the error of a photo it cannot read', async () => {
    const { self, posted } = runWorker(10, 10, true);
    await self.onmessage!({ data: { id: 3, blob: null, maxSide: 1600, quality: 0.8 } });
    expect(posted).toEqual([{ id: 3, error: 'The source image could not be decoded.' }]);
  });

  /** A worker stand-in that answers each photo with `answer`, or fails to start at all. */
  function fakeWorker(answer: (id: number) => Posted | 'crash') {
    const worker = {
      onmessage: null as ((e: { data: Posted }) => void) | null,
      onerror: null as ((e: unknown) => void) | null,
      postMessage: jest.fn((m: { id: number }) => {
        const a = answer(m.id);
        setTimeout(() => (a === 'crash' ? worker.onerror?.({}) : worker.onmessage?.({ data: a })));
      }),
      terminate: jest.fn(),
    };
    return worker;
  }

  it('uses the worker, started once, for every photo', async () => {
    const worker = fakeWorker((id) => ({ id, jpeg: camera, base64: 'QUJD' }));
    const makeWorker = jest.fn(() => worker);
    const here = jest.fn(() => fakeBrowser(10, 10).api);
    const prepare = createWebPreparer(makeWorker, here);
    const [a, b] = await Promise.all([prepare(camera), prepare(camera)]);
    expect([a.base64, b.base64]).toEqual(['QUJD', 'QUJD']);
    expect(makeWorker).toHaveBeenCalledTimes(1);
    expect(worker.postMessage).toHaveBeenCalledTimes(2);
    expect(here).not.toHaveBeenCalled();
  });

  it.each([
    ['no worker can start', () => null],
    ['the worker crashes', () => fakeWorker(() => 'crash')],
  ])('scales on the page when %s', async (_n, makeWorker) => {
    const { api, log } = fakeBrowser(4000, 3000);
    const prepare = createWebPreparer(makeWorker, () => api);
    const out = await prepare(camera);
    expect(out.base64).toBe(Buffer.from(JPEG).toString('base64'));
    expect(log).toContain('scale 4000 -> 1600x1200');
  });
});

describe('the browser picker', () => {
  it('sends the prepared JPEGs in the order chosen and leaves out one it cannot read', async () => {
    const files = [1, 2, 3].map((n) => new Blob([new Uint8Array([n])]));
    const picker = createWebPicker({
      picker: async () =>
        ({
          launchImageLibraryAsync: async () => ({
            canceled: false,
            assets: files.map((file, i) => ({ uri: `blob:${i}`, file })),
          }),
        }) as unknown as typeof import('expo-image-picker'),
      prepare: async (blob) => {
        const n = new Uint8Array(await blob.arrayBuffer())[0];
        if (n === 2) throw new Error('cannot decode');
        return { jpeg: blob, base64: `jpeg${n}` };
      },
      read: jest.fn(),
      objectUrl: () => 'blob:small',
    });
    const progress: number[] = [];
    const photos = await picker.pickMany(6, (done) => progress.push(done));
    expect(photos).toEqual({
      problem: photoTexts.failed,
      photos: [
        { uri: 'blob:small', base64: 'jpeg1' },
        { uri: 'blob:small', base64: 'jpeg3' },
      ],
    });
    expect(progress).toEqual([0, 1, 1, 2]);
  });

  it('reads a kept photo again while its address lives, and gives null once it is gone', async () => {
    const live = new Map([['blob:kept', new Blob([new Uint8Array([1, 2, 3])])]]);
    const picker = createWebPicker({
      picker: jest.fn(),
      prepare: jest.fn(),
      read: async (uri) => {
        const blob = live.get(uri);
        if (!blob) throw new TypeError('Failed to fetch');
        return blob;
      },
      objectUrl: jest.fn(),
    });
    expect(await picker.reopen('blob:kept')).toEqual({ uri: 'blob:kept', base64: 'AQID' });
    // An object address of an earlier page is gone after a reload.
    expect(await picker.reopen('blob:old')).toBeNull();
  });
});

describe('blobBase64', () => {
  it('reads a blob through a data URL where there is no native encoder', async () => {
    const original = global.FileReader;
    class Reader {
      result: string | null = null;
      onload: (() => void) | null = null;
      onerror: (() => void) | null = null;
      readAsDataURL(blob: Blob) {
        void blob.arrayBuffer().then((b) => {
          this.result = `data:image/jpeg;base64,${Buffer.from(b).toString('base64')}`;
          this.onload?.();
        });
      }
    }
    global.FileReader = Reader as unknown as typeof FileReader;
    try {
      await expect(blobBase64(new Blob([JPEG]))).resolves.toBe(
        Buffer.from(JPEG).toString('base64'),
      );
    } finally {
      global.FileReader = original;
    }
  });
});
