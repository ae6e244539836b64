import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { imageUri } from '@/testing/ads';
import { installAdServer } from '@/testing/adServer';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { typeInto } from '@/testing/forms';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { showToast } from '@/widgets/toast';

import { NewAdScreen } from './NewAdScreen';
import { DRAFT_SAVE_MS } from './useAdDraft';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const DRAFT_KEY = 'draft.addAd';
let picker: ReturnType<typeof installFakePhotoPicker>;

beforeEach(async () => {
  // The draft is saved on a timer; the tests move the clock themselves.
  jest.useFakeTimers();
  toast.mockClear();
  await freshSession({ id: '7', phoneNum: '0500000001' });
  picker = installFakePhotoPicker();
  installAdServer();
});
afterEach(() => {
  picker.uninstall();
  jest.useRealTimers();
});

async function openAdd() {
  const utils = renderScreen(NewAdScreen, { routeName: 'NewAd' });
  await waitFor(() => expect(screen.queryByTestId('submit-busy')).toBeNull());
  return utils;
}

const fieldValue = (field: string) => screen.getByTestId(`field-${field}`).props.value as string;
const thumbUris = () => screen.queryAllByLabelText(/^الصورة \d$/).map((el) => imageUri(el));
/** The pause after typing goes by. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(DRAFT_SAVE_MS));
const stored = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null') as unknown;

async function typeDraft() {
  picker.answerMany(fakePhoto(1), fakePhoto(2));
  await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
  typeInto('field-heading', 'خروف');
  typeInto('field-heading', 'خروف نعيمي');
  typeInto('field-price', '1500');
}

describe('add advertisement draft', () => {
  it('saves the fields and photo addresses a moment after typing, and offers them back', async () => {
    const first = await openAdd();
    expect(screen.queryByTestId('draft-offer')).toBeNull();
    await typeDraft();
    // Not on every key: only once the typing has paused.
    await act(() => jest.advanceTimersByTimeAsync(DRAFT_SAVE_MS - 1));
    expect(await stored()).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(await stored()).toEqual({
      // Stored under the keys drafts have always had, so an older draft still reads.
      values: {
        heading: 'خروف نعيمي',
        weight: '',
        price: '1500',
        details: '',
        departmentId: null,
        deliveryServiceId: null,
        weightState: null,
        isWeightSure: true,
      },
      photos: [fakePhoto(1).uri, fakePhoto(2).uri],
    });
    first.unmount();

    await openAdd();
    expect(fieldValue('heading')).toBe('');
    await act(async () => fireEvent.press(await screen.findByTestId('draft-restore')));
    expect(fieldValue('heading')).toBe('خروف نعيمي');
    expect(fieldValue('price')).toBe('1500');
    expect(thumbUris()).toEqual([fakePhoto(1).uri, fakePhoto(2).uri]);
    expect(screen.queryByTestId('draft-offer')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('names the photos that cannot be read again, and keeps the others', async () => {
    const first = await openAdd();
    await typeDraft();
    await settle();
    first.unmount();
    picker.forget(fakePhoto(1).uri);
    await openAdd();
    await act(async () => fireEvent.press(await screen.findByTestId('draft-restore')));
    expect(toast).toHaveBeenCalledWith('تعذر استعادة الصورة: الصورة 1');
    expect(thumbUris()).toEqual([fakePhoto(2).uri]);
  });

  it('keeps an offered draft until answered, and forgets a dropped one', async () => {
    await AsyncStorage.setItem(
      DRAFT_KEY,
      JSON.stringify({ values: { heading: 'قديم' }, photos: [] }),
    );
    const first = await openAdd();
    await screen.findByTestId('draft-offer');
    typeInto('field-price', '99');
    await settle();
    expect(await stored()).toEqual({ values: { heading: 'قديم' }, photos: [] });
    fireEvent.press(screen.getByRole('button', { name: 'تجاهل المسودة' }));
    await settle();
    first.unmount();
    // The typing after the drop is the draft now.
    await openAdd();
    await act(async () => fireEvent.press(await screen.findByTestId('draft-restore')));
    expect(fieldValue('heading')).toBe('');
    expect(fieldValue('price')).toBe('99');
  });

  it('is cleared by a successful post and not saved again', async () => {
    await openAdd();
    await typeDraft();
    typeInto('field-details', 'خروف ممتاز');
    await settle();
    expect(await stored()).not.toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await settle();
    expect(await stored()).toBeNull();
  });
});
