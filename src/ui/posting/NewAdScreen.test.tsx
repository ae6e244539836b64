import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { photoTexts } from '@/platform/texts';
import { installAdServer } from '@/testing/adServer';
import { envelope, heldReply } from '@/testing/fakeFetch';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { choose, pickPhotos, press, typeInto } from '@/testing/forms';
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

function fillRequired() {
  typeInto('field-heading', 'خروف نعيمي');
  typeInto('field-price', '1500');
  typeInto('field-details', 'خروف ممتاز');
}

describe('add advertisement: the request', () => {
  it.each([
    {
      name: 'livestock department, approximate weight, two photos',
      steps: async () => {
        await pickPhotos(picker, fakePhoto(1), fakePhoto(2));
        await choose('pick-department', '8');
        await choose('pick-state', '2');
        typeInto('field-weight', '120');
        await choose('pick-weight-state', '2');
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
        await pickPhotos(picker);
        await choose('pick-department', '3');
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
        await pickPhotos(picker, fakePhoto(3));
        await pickPhotos(picker);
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
        await pickPhotos(picker, fakePhoto(1));
        await choose('pick-department', '9');
        typeInto('field-weight', '50');
        await choose('pick-weight-state', '1');
        await choose('pick-department', '4');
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
    await press('submit');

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
    await pickPhotos(picker);
    fillRequired();
    await press('submit');
    expect(server.bodies(CREATE)[0]).toMatchObject({ userId: '', phone: '', Address: '' });
  });
});

describe('add advertisement: the form', () => {
  it('shows "اضافة" only after a pick has ended, a cancelled one too', async () => {
    installAdServer();
    await openAdd();
    expect(screen.queryByTestId('submit')).toBeNull();
    await pickPhotos(picker);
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
    await pickPhotos(picker);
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
    await pickPhotos(picker);
    expect(screen.queryByTestId('field-weight')).toBeNull();
    await choose('pick-department', '9');
    expect(screen.getByTestId('field-weight')).toBeTruthy();
    typeInto('field-details', 'abcd');
    expect(screen.queryByText('ادخل اكثر من 5 حروف')).toBeNull();

    await press('submit');
    for (const text of [
      'عنوان الاعلان مطلوب',
      'الوزن مطلوب',
      'السعر مطلوب',
      'ادخل اكثر من 5 حروف',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    await act(async () => typeInto('field-details', 'abcde'));
    expect(screen.queryByText('ادخل اكثر من 5 حروف')).toBeNull();
    await choose('pick-department', '3');
    expect(screen.queryByText('الوزن مطلوب')).toBeNull();
    // Back to a department with a weight: its message follows at once.
    await choose('pick-department', '8');
    expect(await screen.findByText('الوزن مطلوب')).toBeTruthy();
    expect(server.to(CREATE)).toHaveLength(0);
  });

  it('appends new picks up to six, removes single photos and refuses a seventh', async () => {
    const server = installAdServer();
    await openAdd();
    await pickPhotos(picker, ...[1, 2, 3, 4, 5, 6, 7].map(fakePhoto));
    expect(picker.manyCalls).toEqual([6]);
    expect(screen.queryByTestId('photo-6')).toBeNull();
    // The seventh is not dropped without a word.
    expect(await screen.findByText(postingTexts.keptFirst(6))).toBeTruthy();

    fireEvent.press(screen.getByTestId('photo-remove-1'));
    await pickPhotos(picker, fakePhoto(8), fakePhoto(9));
    expect(picker.manyCalls).toEqual([6, 1]);

    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(picker.manyCalls).toEqual([6, 1]);
    expect(await screen.findByText(postingTexts.full(6))).toBeTruthy();

    fillRequired();
    await press('submit');
    expect(server.bodies(CREATE)[0].images).toEqual(
      [1, 3, 4, 5, 6, 8].map((n) => fakePhoto(n).base64),
    );
  });

  it('keeps the photos of a pick that could prepare only some, and says what went wrong', async () => {
    const server = installAdServer();
    await openAdd();
    await pickPhotos(picker, fakePhoto(1));
    picker.answerProblem({ problem: photoTexts.failed, photos: [fakePhoto(2)] });
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
    expect(await screen.findByText(photoTexts.failed)).toBeTruthy();
    picker.answerProblem({ problem: photoTexts.failed });
    await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));

    fillRequired();
    await press('submit');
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
    await pickPhotos(picker, fakePhoto(1));
    fillRequired();
    await press('submit');
    expect(screen.queryByTestId('submit')).toBeNull();
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    await act(async () => held.release({ error: true }));

    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('field-heading').props.value).toBe('خروف نعيمي');
    expect(screen.getByTestId('photo-0')).toBeTruthy();

    await press('submit');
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
    await pickPhotos(picker);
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
    await pickPhotos(picker);
    fillRequired();
    await press('submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(screen.getByText('تمت الاضافة')).toBeTruthy();
    const routes = navigationRef.current?.getRootState()?.routes;
    expect(routes?.map((r) => [r.name, r.params])).toEqual([['Home', { tab: 'myAds' }]]);
  });

  it('puts a pick that ends after its screen closed into no form, not even the next one', async () => {
    installAdServer();
    const first = await openAdd();
    const finish = picker.holdMany();
    await press('pick-photos');
    first.unmount();
    await openAdd();
    await act(async () => finish(fakePhoto(1)));
    expect(screen.queryByTestId('photo-0')).toBeNull();
    // Nothing picked on this screen yet: its button waits for a pick of its own.
    expect(screen.queryByTestId('submit')).toBeNull();
  });
});
