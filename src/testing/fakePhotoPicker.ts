import * as photos from '@/platform/photos';
import { encodeBase64, keptFirst, type PickedPhoto, type PickProblem } from '@/platform/photos';

/** A small distinct photo; its base64 decodes to the text "photo-<n>". */
export function fakePhoto(n: number): PickedPhoto {
  return {
    uri: `file:///photos/${n}.jpg`,
    base64: encodeBase64(new TextEncoder().encode(`photo-${n}`)),
  };
}

type Answer = PickedPhoto[] | PickProblem | Promise<PickedPhoto[]>;

/**
 * Installs a scripted picker: each pickMany takes the next queued answer (none queued = a
 * cancelled pick) and, like the device, keeps at most `max` photos and says when it did.
 */
export function installFakePhotoPicker() {
  const answers: Answer[] = [];
  const singles: (PickedPhoto | null)[] = [];
  const manyCalls: number[] = [];
  const singleCalls: string[] = [];
  const gone = new Set<string>();
  // The app picks through these three functions of the platform adapter.
  const spies = [
    jest.spyOn(photos, 'reopenPhoto').mockImplementation(async (uri) => {
      const n = /\/photos\/(\d+)\.jpg$/.exec(uri)?.[1];
      return n === undefined || gone.has(uri) ? null : fakePhoto(Number(n));
    }),
    jest.spyOn(photos, 'pickMany').mockImplementation(async (max, onProgress) => {
      manyCalls.push(max);
      const answer = await (answers.shift() ?? []);
      if (!Array.isArray(answer)) return answer;
      const picked = answer.slice(0, max);
      onProgress?.(picked.length, picked.length);
      return keptFirst(picked, answer.length, max);
    }),
    jest.spyOn(photos, 'pickSingle').mockImplementation(async (source) => {
      singleCalls.push(source);
      return singles.shift() ?? null;
    }),
  ];
  return {
    manyCalls,
    singleCalls,
    /** The photo at `uri` can no longer be read (as after a web page reload). */
    forget(uri: string) {
      gone.add(uri);
    },
    /** Queues the photos the next pickMany returns ([] = cancelled). */
    answerMany(...photos: PickedPhoto[]) {
      answers.push(photos);
    },
    /** Queues a pick that ends with a problem (and the photos it could still prepare). */
    answerProblem(problem: PickProblem) {
      answers.push(problem);
    },
    /** Queues a pick that stays open until `finish` is called. */
    holdMany() {
      let finish: (photos: PickedPhoto[]) => void = () => {};
      answers.push(new Promise<PickedPhoto[]>((resolve) => (finish = resolve)));
      return (...photos: PickedPhoto[]) => finish(photos);
    },
    answerSingle(photo: PickedPhoto | null) {
      singles.push(photo);
    },
    uninstall: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

export type FakePhotoPicker = ReturnType<typeof installFakePhotoPicker>;
