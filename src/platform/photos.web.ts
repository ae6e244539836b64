// The browser's photo path: the file input of the picker, then scaling and JPEG encoding by
// the browser itself (in a worker where it can), so a camera file never goes out whole.
import {
  GALLERY_DENIED_TEXT,
  PHOTO_FAILED_TEXT,
  type PhotoPicker,
  type PickedPhoto,
  type PickProblem,
  type PickProgress,
} from './photoPicker';
import { encodeBase64 } from './photoText';
import { browserApi, browserWorker, createWebPreparer, type PreparedWebPhoto } from './webPhoto';

export * from './photoPicker';
export {
  encodeBase64,
  normalizeBase64,
  PHOTO_JPEG_QUALITY,
  PHOTO_MAX_SIDE,
  scaledSize,
} from './photoText';

type Asset = { uri: string; file?: Blob | null };

export type WebPhotoModules = {
  picker: () => Promise<typeof import('expo-image-picker')>;
  prepare: (blob: Blob) => Promise<PreparedWebPhoto>;
  /** The picked file's bytes, when the picker gave only its address. */
  read: (uri: string) => Promise<Blob>;
  objectUrl: (blob: Blob) => string;
};

async function prepareAll(
  modules: WebPhotoModules,
  assets: Asset[],
  onProgress?: PickProgress,
): Promise<PickedPhoto[] | PickProblem> {
  const photos: PickedPhoto[] = [];
  let failed = false;
  onProgress?.(0, assets.length);
  for (const asset of assets) {
    try {
      const { jpeg, base64 } = await modules.prepare(asset.file ?? (await modules.read(asset.uri)));
      photos.push({ uri: modules.objectUrl(jpeg), base64 });
    } catch {
      // A photo the browser cannot decode is left out rather than sent as it came.
      failed = true;
    }
    onProgress?.(photos.length, assets.length);
  }
  // The photos that could be prepared are kept beside the problem.
  return failed ? { problem: PHOTO_FAILED_TEXT, photos } : photos;
}

function isPermissionError(error: unknown): boolean {
  return /permission/i.test(String((error as { message?: unknown })?.message ?? error));
}

export const createWebPicker = (modules: WebPhotoModules): PhotoPicker => ({
  async reopen(uri) {
    try {
      // A prepared photo lives at an object address, which ends with the page.
      const blob = await modules.read(uri);
      return { uri, base64: encodeBase64(new Uint8Array(await blob.arrayBuffer())) };
    } catch {
      return null;
    }
  },
  async pickSingle(source) {
    try {
      const Picker = await modules.picker();
      const options = { mediaTypes: ['images' as const], quality: 1 };
      const result =
        source === 'camera'
          ? await Picker.launchCameraAsync(options)
          : await Picker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const prepared = await prepareAll(modules, [asset]);
      return Array.isArray(prepared) ? (prepared[0] ?? null) : { problem: prepared.problem };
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
      // The file input knows no limit: keep the first `max` in the order given.
      return await prepareAll(modules, result.assets.slice(0, max), onProgress);
    } catch (error) {
      return { problem: isPermissionError(error) ? GALLERY_DENIED_TEXT : PHOTO_FAILED_TEXT };
    }
  },
});

const browserPicker = createWebPicker({
  picker: () => import('expo-image-picker'),
  prepare: createWebPreparer(browserWorker, browserApi),
  read: async (uri) => (await fetch(uri)).blob(),
  objectUrl: (blob) => URL.createObjectURL(blob),
});
let current: PhotoPicker = browserPicker;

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

/** Swaps the browser picker for a test double; null puts the browser picker back. */
export function setPhotoPickerForTests(picker: PhotoPicker | null): void {
  current = picker ?? browserPicker;
}
