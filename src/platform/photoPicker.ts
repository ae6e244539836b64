// What every platform's photo picker offers and says, free of any platform module.

/** A prepared photo: a uri for the thumbnail and the whole JPEG file as base64 text. */
export type PickedPhoto = { uri: string; base64: string };

/** Called with (0, total) once the choice is known, then after each prepared photo. */
export type PickProgress = (done: number, total: number) => void;

/**
 * Why a pick gave nothing, or not all it was asked for, in the words the screen shows;
 * `photos` holds those of a pick that could still be prepared.
 */
export type PickProblem = { problem: string; photos?: PickedPhoto[] };

export interface PhotoPicker {
  /** One photo; null when cancelled, a problem when refused or unreadable. */
  pickSingle(source: 'camera' | 'gallery'): Promise<PickedPhoto | PickProblem | null>;
  /** Up to `max` gallery photos in the order chosen; [] when cancelled. */
  pickMany(max: number, onProgress?: PickProgress): Promise<PickedPhoto[] | PickProblem>;
  /** A photo picked earlier, read again from its address; null once it is gone. */
  reopen(uri: string): Promise<PickedPhoto | null>;
}

export const isPickProblem = (v: unknown): v is PickProblem =>
  typeof v === 'object' && v !== null && 'problem' in v;

export const CAMERA_DENIED_TEXT = 'يلزم السماح باستخدام الكاميرا لالتقاط صورة';
export const GALLERY_DENIED_TEXT = 'يلزم السماح بالوصول إلى الصور لاختيارها';
export const PHOTO_FAILED_TEXT = 'تعذر تجهيز الصور، حاول مرة أخرى';
