// What a user does to a form, for the screen tests.
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PickedPhoto } from '@/platform/photos';

import type { FakePhotoPicker } from './fakePhotoPicker';

/** Types the whole text into the field with that test id. */
export const typeInto = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/** Presses the control with that test id and lets what it starts run. */
export const press = (testID: string) =>
  act(async () => fireEvent.press(screen.getByTestId(testID)));

/** Opens the drop-down with that test id and picks the option with that value. */
export async function choose(testID: string, value: string) {
  fireEvent.press(screen.getByTestId(testID));
  const option = await screen.findByTestId(`${testID}-option-${value}`);
  await act(async () => fireEvent.press(option));
}

/** Picks these photos (none: a cancelled pick) with an ad form's photo button. */
export async function pickPhotos(picker: FakePhotoPicker, ...photos: PickedPhoto[]) {
  picker.answerMany(...photos);
  await press('pick-photos');
}
