import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { photoTexts } from '@/platform/texts';
import { installAdServer } from '@/testing/adServer';
import { envelope, heldReply } from '@/testing/fakeFetch';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { NewAdScreen } from './NewAdScreen';
import { postingTexts } from './texts';

const CREATE = '/api/Advertisment/CreateAds';

let picker: ReturnType<typeof installFakePhotoPicker>;

beforeEach(async () => {
  await freshSession({ id: '7', phoneNum: '0500000001', countryName: 'السعودية' });
  picker = installFakePhotoPicker();
});
afterEach(() => picker.uninstall());

async function openAdd(from?: { tab: string }) {
  const utils = renderScreen(NewAdScreen, {
    routeName: 'NewAd',
    beneath: from ? { name: 'Home', params: from } : undefined,
  });
  await waitFor(() => expect(screen.queryByTestId('submit-busy')).toBeNull());
  return utils;
}

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`field-${field}`), text);

async function choose(picker: string, value: string) {
  fireEvent.press(screen.getByTestId(`pick-${picker}`));
  fireEvent.press(await screen.findByTestId(`pick-${picker}-option-${value}`));
}

async function pickPhotos(...photos: ReturnType<typeof fakePhoto>[]) {
  picker.answerMany(...photos);
  await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
}

function fillRequired() {
  type('heading', 'خروف نعيمي');
  type('price', '1500');
  type('details', 'خروف ممتاز');
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
}

describe('add advertisement: the request', () => {
  it.each([
    {
      name: 'livestock department, approximate weight, two photos',
      steps: async () => {
        await pickPhotos(fakePhoto(1), fakePhoto(2));
        await choose('department', '8');
        await choose('state', '2');
        type('weight', '120');
        await choose('weight-state', '2');
      },
      expected: {
        weight: '120',
        departmentId: '8',
        deliveryServiceId: '2',
        isWeightSure: false,
        DepartmentIsAnimalCategory: true,
        images: [fakePhoto(1).base64, fakePhoto(2).base64],
      },
    },
    {
      name: 'other department after a cancelled pick, no weight state',
      steps: async () => {
        await pickPhotos();
        await choose('department', '3');
      },
      expected: {
        weight: '',
        departmentId: '3',
        deliveryServiceId: null,
        isWeightSure: true,
        DepartmentIsAnimalCategory: false,
        images: [],
      },
    },
    {
      name: 'nothing chosen; a later cancelled pick keeps the first photo',
      steps: async () => {
        await pickPhotos(fakePhoto(3));
        await pickPhotos();
      },
      expected: {
        weight: '',
        departmentId: null,
        deliveryServiceId: null,
        isWeightSure: true,
        DepartmentIsAnimalCategory: false,
        images: [fakePhoto(3).base64],
      },
    },
    {
      name: 'a weight typed for "9" still travels after switching to another department',
      steps: async () => {
        await pickPhotos(fakePhoto(1));
        await choose('department', '9');
        type('weight', '50');
        await choose('weight-state', '1');
        await choose('department', '4');
      },
      expected: {
        weight: '50',
        departmentId: '4',
        deliveryServiceId: null,
        isWeightSure: true,
        DepartmentIsAnimalCategory: false,
        images: [fakePhoto(1).base64],
      },
    },
  ])('$name', async ({ steps, expected }) => {
    const server = installAdServer();
    await openAdd();
    await steps();
    fillRequired();
    await submit();

    const [sent] = server.to(CREATE);
    const body = JSON.parse(sent.body ?? '');
    expect(body).toEqual({
      userId: '7',
      phone: '0500000001',
      Address: 'السعودية',
      heading: 'خروف نعيمي',
      price: '1500',
      details: 'خروف ممتاز',
      isCommentsOpen: true,
      isFavorite: false,
      isSpecial: false,
      isActive: true,
      ...expected,
    });
  });

  it('sends empty texts for a missing session', async () => {
    await freshSession();
    const server = installAdServer();
    await openAdd();
    await pickPhotos();
    fillRequired();
    await submit();
    expect(server.bodies(CREATE)[0]).toMatchObject({ userId: '', phone: '', Address: '' });
  });
});

describe('add advertisement: the form', () => {
  it('shows "اضافة" only after a pick has ended, a cancelled one too', async () => {
    installAdServer();
    await openAdd();
    expect(screen.queryByTestId('submit')).toBeNull();
    await pickPhotos();
    expect(screen.getByTestId('submit')).toBeTruthy();
  });

  it.each([
    ['a success then a refusal keeps the indicator', ['departments', 'conditions'], 'submit-busy'],
    ['a refusal then a success clears it', ['conditions', 'departments'], 'submit'],
  ])('lookups: %s', async (_name, order, shown) => {
    const departments = heldReply();
    const conditions = heldReply();
    installAdServer({
      departments: () => departments.promise,
      conditions: () => conditions.promise,
    });
    renderScreen(NewAdScreen, { routeName: 'NewAd' });
    await pickPhotos();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    // The departments succeed and the conditions are refused; only the order differs.
    const answers = {
      departments: () => departments.release(envelope({ isSuccess: true, data: [] })),
      conditions: () => conditions.release(envelope({ isSuccess: false, message: 'x' })),
    };
    for (const which of order) await act(async () => answers[which as keyof typeof answers]());
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('validates on submit, then at every keystroke, and shows the weight only for 8 and 9', async () => {
    const server = installAdServer();
    await openAdd();
    await pickPhotos();
    expect(screen.queryByTestId('field-weight')).toBeNull();
    await choose('department', '9');
    expect(screen.getByTestId('field-weight')).toBeTruthy();
    type('details', 'abcd');
    expect(screen.queryByText('ادخل اكثر من 5 حروف')).toBeNull();

    await submit();
    for (const text of [
      'عنوان الاعلان مطلوب',
      'الوزن مطلوب',
      'السعر مطلوب',
      'ادخل اكثر من 5 حروف',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => type('details', 'abcde'));
    expect(screen.queryByText('ادخل اكثر من 5 حروف')).toBeNull();
    await choose('department', '3');
    expect(screen.queryByText('الوزن مطلوب')).toBeNull();
    // Back to a department with a weight: its message follows at once.
    await choose('department', '8');
    expect(await screen.findByText('الوزن مطلوب')).toBeTruthy();
    expect(server.to(CREATE)).toHaveLength(0);
  });

  it('appends new picks up to six, removes single photos and refuses a seventh', async () => {
    const server = installAdServer();
    await openAdd();
    await pickPhotos(...[1, 2, 3, 4, 5, 6, 7].map(fakePhoto));
    expect(picker.manyCalls).toEqual([6]);
    expect(screen.queryByTestId('photo-6')).toBeNull();
    // The seventh is not dropped without a word.
    expect(await screen.findByText(postingTexts.keptFirst(6))).toBeTruthy();

    fireEvent.press(screen.getByTestId('photo-remove-1'));
    await pickPhotos(fakePhoto(8), fakePhoto(9));
    expect(picker.manyCalls).toEqual([6, 1]);

    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(picker.manyCalls).toEqual([6, 1]);
    expect(await screen.findByText(postingTexts.full(6))).toBeTruthy();

    fillRequired();
    await submit();
    expect(server.bodies(CREATE)[0].images).toEqual(
      [1, 3, 4, 5, 6, 8].map((n) => fakePhoto(n).base64),
    );
  });

  it('keeps the photos of a pick that could prepare only some, and says what went wrong', async () => {
    const server = installAdServer();
    await openAdd();
    await pickPhotos(fakePhoto(1));
    picker.answerProblem({ problem: photoTexts.failed, photos: [fakePhoto(2)] });
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(await screen.findByText(photoTexts.failed)).toBeTruthy();
    picker.answerProblem({ problem: photoTexts.failed });
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));

    fillRequired();
    await submit();
    expect(server.bodies(CREATE)[0].images).toEqual([1, 2].map((n) => fakePhoto(n).base64));
  });
});

describe('add advertisement: sending', () => {
  it('sends once for a double tap, and a failed send keeps everything for another try', async () => {
    const held = heldReply();
    let calls = 0;
    const server = installAdServer({
      other: () =>
        ++calls === 1 ? held.promise : envelope({ isSuccess: false, message: 'مرفوض' }),
    });
    await openAdd();
    await pickPhotos(fakePhoto(1));
    fillRequired();
    await submit();
    expect(screen.queryByTestId('submit')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    await act(async () => held.release({ error: true }));

    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('field-heading').props.value).toBe('خروف نعيمي');
    expect(screen.getByTestId('photo-0')).toBeTruthy();

    await submit();
    expect(await screen.findByText('مرفوض')).toBeTruthy();
    const bodies = server.bodies(CREATE);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(screen.getByTestId('field-details').props.value).toBe('خروف ممتاز');
  });

  it('ignores a second tap while the request is outstanding', async () => {
    const held = heldReply();
    const server = installAdServer({ other: () => held.promise });
    await openAdd();
    await pickPhotos();
    fillRequired();
    const button = screen.getByTestId('submit');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => held.release(envelope({ isSuccess: false, message: 'لا' })));
    expect(server.to(CREATE)).toHaveLength(1);
  });

  it('shows the message and goes back to the home screen it came from, the form gone', async () => {
    installAdServer({ other: () => envelope({ isSuccess: true, message: 'تمت الاضافة' }) });
    const { currentRoute, navigationRef } = await openAdd({ tab: 'myAds' });
    await pickPhotos();
    fillRequired();
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(screen.getByText('تمت الاضافة')).toBeTruthy();
    const routes = navigationRef.current?.getRootState()?.routes;
    expect(routes?.map((r) => [r.name, r.params])).toEqual([['Home', { tab: 'myAds' }]]);
  });

  it('keeps nothing from a pick that ends after the screen closed', async () => {
    installAdServer();
    const { unmount } = await openAdd();
    const finish = picker.holdMany();
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    unmount();
    await act(async () => finish(fakePhoto(1)));
  });
});
