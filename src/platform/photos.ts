import { Platform } from 'react-native';

import { showMessage } from '@/widgets/toast';

/** A prepared photo: a uri for the thumbnail and the whole JPEG file as base64 text. */
export type PickedPhoto = { uri: string; base64: string };

/** Called with (0, total) once the choice is known, then after each prepared photo. */
export type PickProgress = (done: number, total: number) => void;

export interface PhotoPicker {
  /** One photo; null when cancelled, refused or unreadable. */
  pickSingle(source: 'camera' | 'gallery'): Promise<PickedPhoto | null>;
  /** Up to `max` gallery photos in the order chosen; [] when cancelled, refused or unreadable. */
  pickMany(max: number, onProgress?: PickProgress): Promise<PickedPhoto[]>;
}

/** Longest side after down-scaling, and the JPEG quality of the re-encoded file. */
export const PHOTO_MAX_SIDE = 1600;
export const PHOTO_JPEG_QUALITY = 0.8;

export const CAMERA_DENIED_TEXT = 'يلزم السماح باستخدام الكاميرا لالتقاط صورة';
export const GALLERY_DENIED_TEXT = 'يلزم السماح بالوصول إلى الصور لاختيارها';
export const PHOTO_FAILED_TEXT = 'تعذر تجهيز الصور، حاول مرة أخرى';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of RFC 4648: standard alphabet, "=" padding, no line breaks. */
export function encodeBase64(bytes: Uint8Array): string {
  const parts: string[] = [];
  // Chunks keep each join small; one string per byte triple would churn the collector.
  const CHUNK = 3 * 4096;
  for (let start = 0; start < bytes.length; start += CHUNK) {
    const end = Math.min(start + CHUNK, bytes.length);
    let out = '';
    let i = start;
    for (; i + 2 < end; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out +=
        ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + ALPHABET[n & 63];
    }
    if (i < end) {
      const rest = end - i;
      const n = (bytes[i] << 16) | (rest === 2 ? bytes[i + 1] << 8 : 0);
      out += ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63];
      out += rest === 2 ? ALPHABET[(n >> 6) & 63] + '=' : '==';
    }
    parts.push(out);
  }
  return parts.join('');
}

/**
 * Brings base64 text from a platform into the one form the server reads: strips a data: prefix
 * and line breaks, maps the URL-safe alphabet back and restores the padding.
 */
export function normalizeBase64(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  let body = (comma >= 0 ? text.slice(comma + 1) : text).replace(/\s+/g, '');
  body = body.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const pad = (4 - (body.length % 4)) % 4;
  return pad === 3 ? body : body + '='.repeat(pad);
}

/** The size that keeps the aspect and fits the long side into PHOTO_MAX_SIDE; null if it fits. */
export function scaledSize(
  width: number,
  height: number,
): { width: number } | { height: number } | null {
  if (width <= 0 || height <= 0 || Math.max(width, height) <= PHOTO_MAX_SIDE) return null;
  return width >= height ? { width: PHOTO_MAX_SIDE } : { height: PHOTO_MAX_SIDE };
}

type Asset = { uri: string; width: number; height: number };

function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The native modules, loaded on first use so they stay out of the start-up bundle. */
export type PhotoModules = {
  picker: () => Promise<typeof import('expo-image-picker')>;
  manipulator: () => Promise<typeof import('expo-image-manipulator')>;
  readBytes: (uri: string) => Promise<Uint8Array>;
};

const deviceModules: PhotoModules = {
  picker: () => import('expo-image-picker'),
  manipulator: () => import('expo-image-manipulator'),
  async readBytes(uri) {
    if (Platform.OS === 'web' || /^(blob|data|https?):/.test(uri)) {
      const reply = await fetch(uri);
      return new Uint8Array(await reply.arrayBuffer());
    }
    const { File } = await import('expo-file-system');
    return new File(uri).bytes();
  },
};

/** Down-scales and re-encodes as JPEG; falls back to the untouched file if that fails. */
async function prepare(modules: PhotoModules, asset: Asset): Promise<PickedPhoto> {
  try {
    const { ImageManipulator, SaveFormat } = await modules.manipulator();
    const context = ImageManipulator.manipulate(asset.uri);
    let size = scaledSize(asset.width, asset.height);
    if (size) context.resize(size);
    let image = await context.renderAsync();
    context.release();
    if (!size && (asset.width <= 0 || asset.height <= 0)) {
      // The picker did not know the size: measure the decoded image and scale it now.
      size = scaledSize(image.width, image.height);
      if (size) {
        const again = ImageManipulator.manipulate(image).resize(size);
        const scaled = await again.renderAsync();
        again.release();
        image.release();
        image = scaled;
      }
    }
    const saved = await image.saveAsync({
      format: SaveFormat.JPEG,
      compress: PHOTO_JPEG_QUALITY,
      base64: true,
    });
    image.release();
    if (!saved.base64) throw new Error('no base64');
    return { uri: saved.uri, base64: normalizeBase64(saved.base64) };
  } catch {
    return { uri: asset.uri, base64: encodeBase64(await modules.readBytes(asset.uri)) };
  }
}

function isPermissionError(error: unknown): boolean {
  return /permission/i.test(String((error as { message?: unknown })?.message ?? error));
}

async function prepareAll(
  modules: PhotoModules,
  assets: Asset[],
  onProgress?: PickProgress,
): Promise<PickedPhoto[]> {
  const photos: PickedPhoto[] = [];
  onProgress?.(0, assets.length);
  for (const asset of assets) {
    // One at a time, with a pause between, so the screen can draw its progress.
    await yieldToUi();
    photos.push(await prepare(modules, asset));
    onProgress?.(photos.length, assets.length);
  }
  return photos;
}

/** The picker over the platform's modules (tests hand in doubles of the modules). */
export const createDevicePicker = (modules: PhotoModules): PhotoPicker => ({
  async pickSingle(source) {
    try {
      const Picker = await modules.picker();
      if (source === 'camera') {
        const permission = await Picker.requestCameraPermissionsAsync();
        if (!permission.granted) {
          showMessage(CAMERA_DENIED_TEXT);
          return null;
        }
      }
      const options = { mediaTypes: ['images' as const], quality: 1 };
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync(options)
          : await Picker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const [photo] = await prepareAll(modules, [asset]);
      return photo ?? null;
    } catch (error) {
      showMessage(isPermissionError(error) ? GALLERY_DENIED_TEXT : PHOTO_FAILED_TEXT);
      return null;
    }
  },

  async pickMany(max, onProgress) {
    if (max <= 0) return [];
    try {
      const Picker = await modules.picker();
      const result = await Picker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: true,
        selectionLimit: max,
        orderedSelection: true,
        quality: 1,
      });
      if (result.canceled) return [];
      // The web file input knows no limit: keep the first `max` in the order given.
      return await prepareAll(modules, result.assets.slice(0, max), onProgress);
    } catch (error) {
      showMessage(isPermissionError(error) ? GALLERY_DENIED_TEXT : PHOTO_FAILED_TEXT);
      return [];
    }
  },
});

const devicePicker = createDevicePicker(deviceModules);
let current: PhotoPicker = devicePicker;

export function pickSingle(source: 'camera' | 'gallery'): Promise<PickedPhoto | null> {
  return current.pickSingle(source);
}

export function pickMany(max: number, onProgress?: PickProgress): Promise<PickedPhoto[]> {
  return current.pickMany(max, onProgress);
}

/** Swaps the device picker for a test double; null puts the device picker back. */
export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  current = picker ?? devicePicker;
}
