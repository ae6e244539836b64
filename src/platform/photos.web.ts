// The browser's photo path: the file input of the picker, then scaling and JPEG encoding by
// the browser itself (in a worker where it can), so a camera file never goes out whole.
import {
  type PhotoPicker,
  type PickedPhoto,
  pickerOver,
  type PickProblem,
  type PickProgress,
} from './photoPicker';
import { encodeBase64 } from './photoText';
import { photoTexts } from './texts';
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
  return failed ? { problem: photoTexts.failed, photos } : photos;
}

export const createWebPicker = (modules: WebPhotoModules): PhotoPicker =>
  pickerOver({
    picker: modules.picker,
    prepareAll: (assets, onProgress) => prepareAll(modules, assets, onProgress),
    asksCameraPermission: false,
    // A prepared photo lives at an object address, which ends with the page.
    readBase64: async (uri) =>
      encodeBase64(new Uint8Array(await (await modules.read(uri)).arrayBuffer())),
  });

export const {
  pickSingle,
  pickMany,
  reopen: reopenPhoto,
} = createWebPicker({
  picker: () => import('expo-image-picker'),
  prepare: createWebPreparer(browserWorker, browserApi),
  read: async (uri) => (await fetch(uri)).blob(),
  objectUrl: (blob) => URL.createObjectURL(blob),
});
