import {
  createDevicePicker,
  encodeBase64,
  isPickProblem,
  normalizeBase64,
  PhotoModules,
  scaledSize,
} from '@/platform/photos';
import { photoTexts } from '@/platform/texts';

const library = jest.fn();
const camera = jest.fn();
const cameraPermission = jest.fn();
const manipulate = jest.fn();
const readBase64 = jest.fn();
const modules = {
  picker: async () => ({
    launchImageLibraryAsync: library,
    launchCameraAsync: camera,
    requestCameraPermissionsAsync: cameraPermission,
  }),
  manipulator: async () => ({ ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } }),
  readBase64,
} as unknown as PhotoModules;
const { pickMany, pickSingle } = createDevicePicker(modules);

/** A manipulator double: records resizes and saves "jpeg-of:<uri>" as the base64 text. */
function fakeManipulator(decoded = { width: 0, height: 0 }) {
  const resizes: unknown[] = [];
  manipulate.mockImplementation((source: string | { uri: string }) => {
    const uri = typeof source === 'string' ? source : source.uri;
    const context = {
      resize: (size: unknown) => (resizes.push(size), context),
      release: jest.fn(),
      renderAsync: async () => ({
        uri,
        ...decoded,
        release: jest.fn(),
        saveAsync: async (options: { format: string; compress: number }) => ({
          uri: `${uri}.jpg`,
          base64: `data:image/jpeg;base64,${btoa(`${options.format}${options.compress}:${uri}`)}\n`,
        }),
      }),
    };
    return context;
  });
  return resizes;
}

beforeEach(() => jest.clearAllMocks());

describe('encodeBase64', () => {
  it('matches the standard encoding for every padding length, all byte values and any offset', () => {
    const all = Uint8Array.from({ length: 256 * 3 + 2 }, (_, i) => (i * 7) % 256);
    // Word-aligned and unaligned views, shorter and longer than one twelve-byte step.
    for (const from of [0, 1, 2, 3, 4]) {
      for (const length of [0, 1, 2, 3, 4, 5, 11, 12, 13, 24, 25, all.length - from]) {
        const bytes = all.subarray(from, from + length);
        expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
      }
    }
  });

  it('round-trips a small JPEG-like fixture byte for byte, across the text slice boundary', () => {
    const fixture = Uint8Array.from({ length: 24576 + 7 }, (_, i) => (i * 31 + 0xd8) & 255);
    fixture.set([0xff, 0xd8, 0xff, 0xe0], 0);
    const text = encodeBase64(fixture);
    expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(Uint8Array.from(Buffer.from(text, 'base64'))).toEqual(fixture);
  });

  it('gives the same text where the engine has no text decoder', () => {
    const fixture = Uint8Array.from({ length: 0x8000 * 2 + 5 }, (_, i) => (i * 13) & 255);
    const saved = globalThis.TextDecoder;
    let plain: typeof encodeBase64 = encodeBase64;
    try {
      Object.assign(globalThis, { TextDecoder: undefined });
      jest.isolateModules(() => {
        plain = (require('@/platform/photoText') as typeof import('@/platform/photoText'))
          .encodeBase64;
      });
    } finally {
      Object.assign(globalThis, { TextDecoder: saved });
    }
    expect(plain).not.toBe(encodeBase64);
    expect(plain(fixture)).toBe(Buffer.from(fixture).toString('base64'));
  });

  it("hands over to the engine's own encoder where it has one", () => {
    const bytes = Uint8Array.from([1, 2, 3]) as Uint8Array & { toBase64?: () => string };
    bytes.toBase64 = () => 'native';
    expect(encodeBase64(bytes)).toBe('native');
  });
});

it.each([
  ['data:image/jpeg;base64,AAEC', 'AAEC'],
  ['AAEC\nAwQ=\r\n', 'AAECAwQ='],
  ['-_8', '+/8='],
  ['AA', 'AA=='],
  ['AAECAw==', 'AAECAw=='],
])('normalizeBase64(%j) is %j', (input, expected) => {
  expect(normalizeBase64(input)).toBe(expected);
});

it.each([
  [4000, 3000, { width: 1600 }],
  [3000, 4000, { height: 1600 }],
  [1600, 1200, null],
  [0, 0, null],
])('scaledSize(%i, %i) is %j', (w, h, expected) => {
  expect(scaledSize(w, h)).toEqual(expected);
});

describe('device picker', () => {
  it('keeps the chosen order, cuts at the limit, scales large photos and reports progress', async () => {
    const resizes = fakeManipulator();
    library.mockResolvedValue({
      canceled: false,
      assets: [
        { uri: 'blob:a', width: 4000, height: 3000 },
        { uri: 'blob:b', width: 800, height: 600 },
        { uri: 'blob:c', width: 3000, height: 4000 },
      ],
    });
    const progress: [number, number][] = [];
    const picked = await pickMany(2, (done, total) => progress.push([done, total]));
    // One more than the limit: the first two are kept and the pick says it cut.
    if (!isPickProblem(picked) || !picked.overflow || !picked.photos)
      throw new Error('expected a cut pick');
    const photos = picked.photos;

    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2 }),
    );
    expect(photos.map((p) => p.uri)).toEqual(['blob:a.jpg', 'blob:b.jpg']);
    expect(photos.map((p) => atob(p.base64))).toEqual(['jpeg0.8:blob:a', 'jpeg0.8:blob:b']);
    expect(resizes).toEqual([{ width: 1600 }]);
    expect(progress).toEqual([
      [0, 2],
      [1, 2],
      [2, 2],
    ]);
  });

  it('measures a photo of unknown size before scaling it', async () => {
    const resizes = fakeManipulator({ width: 2000, height: 5000 });
    library.mockResolvedValue({ canceled: false, assets: [{ uri: 'x', width: 0, height: 0 }] });
    await pickMany(6);
    expect(resizes).toEqual([{ height: 1600 }]);
  });

  it('sends the untouched file when the photo cannot be re-encoded', async () => {
    manipulate.mockImplementation(() => {
      throw new Error('unsupported format');
    });
    readBase64.mockResolvedValue('AQIDBA==\n');
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'blob:h', width: 1, height: 1 }],
    });
    expect(await pickMany(6)).toEqual([{ uri: 'blob:h', base64: 'AQIDBA==' }]);
  });

  it('a cancelled pick gives no photos and no problem', async () => {
    library.mockResolvedValue({ canceled: true, assets: null });
    expect(await pickMany(6)).toEqual([]);
    expect(await pickSingle('gallery')).toBeNull();
  });

  it.each([
    ['a failing picker', new Error('boom'), photoTexts.failed],
    [
      'a refused gallery',
      new Error('Missing permission to access photos'),
      photoTexts.galleryDenied,
    ],
  ])('%s gives its problem instead of an exception', async (_name, error, text) => {
    library.mockRejectedValue(error);
    expect(await pickMany(6)).toEqual({ problem: text });
    expect(await pickSingle('gallery')).toEqual({ problem: text });
  });

  it('asks for the camera and explains a refusal', async () => {
    cameraPermission.mockResolvedValue({ granted: false });
    expect(await pickSingle('camera')).toEqual({ problem: photoTexts.cameraDenied });
    expect(camera).not.toHaveBeenCalled();
  });
});
