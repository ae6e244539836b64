import { Platform } from 'react-native';

import { encodeBase64, normalizeBase64, PHOTO_JPEG_QUALITY, scaledSize } from './photoText';

export { encodeBase64, normalizeBase64, scaledSize } from './photoText';

import { type PhotoPicker, type PickedPhoto, pickerOver, type PickProgress } from './photoPicker';

export * from './photoPicker';

type Asset = { uri: string; width: number; height: number };

function yieldToUi(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The native modules, loaded on first use so they stay out of the start-up bundle. */
export type PhotoModules = {
  picker: () => Promise<typeof import('expo-image-picker')>;
  manipulator: () => Promise<typeof import('expo-image-manipulator')>;
  /** The whole file as base64: natively on a phone, so no script loop walks camera files. */
  readBase64: (uri: string) => Promise<string>;
};

const deviceModules: PhotoModules = {
  picker: () => import('expo-image-picker'),
  manipulator: () => import('expo-image-manipulator'),
  async readBase64(uri) {
    if (Platform.OS === 'web' || /^(blob|data|https?):/.test(uri)) {
      const reply = await fetch(uri);
      return encodeBase64(new Uint8Array(await reply.arrayBuffer()));
    }
    const { File } = await import('expo-file-system');
    return new File(uri).base64();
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
    return { uri: asset.uri, base64: normalizeBase64(await modules.readBase64(asset.uri)) };
  }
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
export const createDevicePicker = (modules: PhotoModules): PhotoPicker =>
  pickerOver({
    picker: modules.picker,
    prepareAll: (assets, onProgress) => prepareAll(modules, assets, onProgress),
    asksCameraPermission: true,
    readBase64: modules.readBase64,
  });

export const { pickSingle, pickMany, reopen: reopenPhoto } = createDevicePicker(deviceModules);
