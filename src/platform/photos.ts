import { Platform } from 'react-native';

import { encodeBase64, normalizeBase64, PHOTO_JPEG_QUALITY, scaledSize } from './photoText';

export { encodeBase64, normalizeBase64, scaledSize } from './photoText';

import {
  CAMERA_DENIED_TEXT,
  GALLERY_DENIED_TEXT,
  PHOTO_FAILED_TEXT,
  type PhotoPicker,
  type PickedPhoto,
  type PickProblem,
  type PickProgress,
} from './photoPicker';

export * from './photoPicker';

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
  async reopen(uri) {
    try {
      // The prepared JPEG in the app's cache is exactly what was picked.
      return { uri, base64: encodeBase64(await modules.readBytes(uri)) };
    } catch {
      return null;
    }
  },
  async pickSingle(source) {
    try {
      const Picker = await modules.picker();
      if (source === 'camera') {
        const permission = await Picker.requestCameraPermissionsAsync();
        if (!permission.granted) return { problem: CAMERA_DENIED_TEXT };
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
      return { problem: isPermissionError(error) ? GALLERY_DENIED_TEXT : PHOTO_FAILED_TEXT };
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
      return { problem: isPermissionError(error) ? GALLERY_DENIED_TEXT : PHOTO_FAILED_TEXT };
    }
  },
});

const devicePicker = createDevicePicker(deviceModules);
let current: PhotoPicker = devicePicker;

export function pickSingle(
  source: 'camera' | 'gallery',
): Promise<PickedPhoto | PickProblem | null> {
  return current.pickSingle(source);
}

export function pickMany(
  max: number,
  onProgress?: PickProgress,
): Promise<PickedPhoto[] | PickProblem> {
  return current.pickMany(max, onProgress);
}

export function reopenPhoto(uri: string): Promise<PickedPhoto | null> {
  return current.reopen(uri);
}

/** Swaps the device picker for a test double; null puts the device picker back. */
export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  current = picker ?? devicePicker;
}
