// What every platform's photo picker offers and says, and the picking steps they share;
// free of any platform module (the picker module comes in as a loader).
import type { ImagePickerAsset } from 'expo-image-picker';

import { photoTexts } from './texts';

/** A prepared photo: a uri for the thumbnail and the whole JPEG file as base64 text. */
export type PickedPhoto = { uri: string; base64: string };

/** Called with (0, total) once the choice is known, then after each prepared photo. */
export type PickProgress = (done: number, total: number) => void;

/**
 * Why a pick gave nothing, or not all it was asked for, in the words the screen shows;
 * `photos` holds those of a pick that could still be prepared.
 */
export type PickProblem = { problem: string; photos?: PickedPhoto[]; overflow?: true };

// Plain functions, so that the platform's picker can hand them out one by one.
export type PhotoPicker = {
  /** One photo; null when cancelled, a problem when refused or unreadable. */
  pickSingle: (source: 'camera' | 'gallery') => Promise<PickedPhoto | PickProblem | null>;
  /** Up to `max` gallery photos in the order chosen; [] when cancelled. */
  pickMany: (max: number, onProgress?: PickProgress) => Promise<PickedPhoto[] | PickProblem>;
  /** A photo picked earlier, read again from its address; null once it is gone. */
  reopen: (uri: string) => Promise<PickedPhoto | null>;
};

export const isPickProblem = (v: unknown): v is PickProblem =>
  typeof v === 'object' && v !== null && 'problem' in v;

type PickerModule = typeof import('expo-image-picker');

function isPermissionError(error: unknown): boolean {
  return /permission/i.test(String((error as { message?: unknown })?.message ?? error));
}

/**
 * The picking steps over a platform's picker module and its way of preparing photos:
 * cancelled picks give nothing, refusals and failures give a problem.
 */
export function pickerOver(platform: {
  picker: () => Promise<PickerModule>;
  prepareAll: (
    assets: ImagePickerAsset[],
    onProgress?: PickProgress,
  ) => Promise<PickedPhoto[] | PickProblem>;
  /** Phones ask before the camera opens; a browser asks by itself. */
  asksCameraPermission: boolean;
  /** A photo prepared earlier, by its address, as base64. */
  readBase64: (uri: string) => Promise<string>;
}): PhotoPicker {
  return {
    reopen: async (uri) => {
      try {
        // The prepared JPEG at that address is exactly what was picked.
        return { uri, base64: await platform.readBase64(uri) };
      } catch {
        return null;
      }
    },

    pickSingle: async (source) => {
      try {
        const Picker = await platform.picker();
        if (source === 'camera' && platform.asksCameraPermission) {
          const permission = await Picker.requestCameraPermissionsAsync();
          if (!permission.granted) return { problem: photoTexts.cameraDenied };
        }
        const options = { mediaTypes: ['images' as const], quality: 1 };
        const result =
          source === 'camera'
            ? await Picker.launchCameraAsync(options)
            : await Picker.launchImageLibraryAsync(options);
        const asset = result.canceled ? undefined : result.assets[0];
        if (!asset) return null;
        const prepared = await platform.prepareAll([asset]);
        return Array.isArray(prepared) ? (prepared[0] ?? null) : { problem: prepared.problem };
      } catch (error) {
        return { problem: isPermissionError(error) ? photoTexts.galleryDenied : photoTexts.failed };
      }
    },

    pickMany: async (max, onProgress) => {
      if (max <= 0) return [];
      try {
        const Picker = await platform.picker();
        const result = await Picker.launchImageLibraryAsync({
          mediaTypes: ['images'],
          allowsMultipleSelection: true,
          selectionLimit: max,
          orderedSelection: true,
          quality: 1,
        });
        if (result.canceled) return [];
        // The web file input knows no limit: keep the first `max` in the order given.
        const prepared = await platform.prepareAll(result.assets.slice(0, max), onProgress);
        return keptFirst(prepared, result.assets.length, max);
      } catch (error) {
        return { problem: isPermissionError(error) ? photoTexts.galleryDenied : photoTexts.failed };
      }
    },
  };
}

/**
 * A pick of more photos than there was room for keeps the first ones and says so; a
 * problem preparing them comes first.
 */
export function keptFirst(
  prepared: PickedPhoto[] | PickProblem,
  chosen: number,
  max: number,
): PickedPhoto[] | PickProblem {
  if (chosen <= max || !Array.isArray(prepared)) return prepared;
  return { problem: photoTexts.tooMany, photos: prepared, overflow: true };
}
