import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { AdvertiseData } from '@/models';
import { ArgRouteIds, RouteIds } from '@/navigation/routes';
import { adRecord } from '@/testing/ads';
import { installAdServer } from '@/testing/adServer';
import { envelope } from '@/testing/fakeFetch';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { EditAdvertiseScreen } from './EditAdvertiseScreen';

const EDIT = '/api/Advertisment/EditAds';

let picker: ReturnType<typeof installFakePhotoPicker>;

beforeEach(async () => {
  await freshSession({ id: '7', phoneNum: '0500000001', countryName: 'السعودية' });
  picker = installFakePhotoPicker();
});
afterEach(() => picker.uninstall());

async function openEdit(ad: AdvertiseData) {
  const utils = renderScreen(EditAdvertiseScreen, {
    routeName: ArgRouteIds.editAdvertise,
    params: { ad },
  });
  await screen.findByTestId('submit');
  return utils;
}

async function pickPhotos(...photos: ReturnType<typeof fakePhoto>[]) {
  picker.answerMany(...photos);
  await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
}

describe('edit advertisement: the request', () => {
  it.each([
    {
      name: 'department 8 saved untouched: images null',
      ad: adRecord(),
      steps: async () => {},
      expected: {
        weight: '120.0',
        departmentId: '8',
        isWeightSure: false,
        departmentIsAnimalCategory: true,
        images: null,
      },
    },
    {
      name: 'department 9 after a cancelled pick: images empty',
      ad: adRecord({ departmentId: 9, isWeightSure: true }),
      steps: async () => {
        expect(screen.queryByTestId('field-weight')).toBeNull();
        await pickPhotos();
      },
      expected: {
        weight: '120.0',
        departmentId: '9',
        isWeightSure: true,
        departmentIsAnimalCategory: false,
        images: [],
      },
    },
    {
      name: 'new weight state and two new photos',
      ad: adRecord({ imagePaths: [{ id: 1, path: 'http://x/1.jpg' }] }),
      steps: async () => {
        await pickPhotos(fakePhoto(1), fakePhoto(2));
        fireEvent.press(screen.getByTestId('pick-weight-state'));
        fireEvent.press(await screen.findByTestId('pick-weight-state-option-1'));
      },
      expected: {
        weight: '120.0',
        departmentId: '8',
        isWeightSure: true,
        departmentIsAnimalCategory: true,
        images: [fakePhoto(1).base64, fakePhoto(2).base64],
      },
    },
  ])('$name', async ({ ad, steps, expected }) => {
    const server = installAdServer();
    await openEdit(ad);
    await steps();
    await submit();
    const [sent] = server.to(EDIT);
    const body = JSON.parse(sent.body ?? '');
    expect(body).toEqual({
      id: 41,
      userId: '7',
      phone: '0500000001',
      Address: 'السعودية',
      heading: 'خروف نعيمي',
      price: '1500.0',
      details: 'خروف بصحة ممتازة',
      deliveryServiceId: '2',
      isCommentsOpen: true,
      isFavorite: false,
      isSpecial: false,
      isActive: true,
      ...expected,
    });
  });
});

describe('edit advertisement: the form', () => {
  it('starts filled in, with the weight state and only same-kind departments', async () => {
    installAdServer();
    await openEdit(adRecord());
    expect(screen.getByTestId('field-weight').props.value).toBe('120.0');
    expect(screen.getByTestId('field-price').props.value).toBe('1500.0');
    expect(screen.getByLabelText('إختر حالة الوزن: تقريبى')).toBeTruthy();
    expect(screen.getByLabelText('إختر الحالة: مريض')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pick-department'));
    await screen.findByTestId('pick-department-option-8');
    expect(screen.getByTestId('pick-department-option-9')).toBeTruthy();
    expect(screen.queryByTestId('pick-department-option-3')).toBeNull();
  });

  it('refuses an empty weight with its own text', async () => {
    const server = installAdServer();
    await openEdit(adRecord());
    fireEvent.changeText(screen.getByTestId('field-weight'), '');
    await submit();
    expect(screen.getByText('الوزن  مطلوب')).toBeTruthy();
    expect(server.to(EDIT)).toHaveLength(0);
  });

  it('shows the existing photos read-only and accepts at most five new ones', async () => {
    const paths = [1, 2, 3, 4, 5, 6, 7].map((id) => ({ id, path: `http://x/${id}.jpg` }));
    const server = installAdServer();
    await openEdit(adRecord({ imagePaths: paths }));
    const existing = screen.getByTestId('existing-photos');
    expect(within(existing).getAllByLabelText(/^صورة الإعلان/)).toHaveLength(7);
    expect(within(existing).queryAllByRole('button')).toHaveLength(0);

    await pickPhotos(...[1, 2, 3, 4, 5, 6].map(fakePhoto));
    expect(picker.manyCalls).toEqual([5]);
    await submit();
    expect(server.bodies(EDIT)[0].images).toHaveLength(5);
  });

  it('an ad without photos has an empty existing-photos area', async () => {
    installAdServer();
    await openEdit(adRecord({ imagePaths: null }));
    expect(within(screen.getByTestId('existing-photos')).queryAllByLabelText(/صورة/)).toHaveLength(
      0,
    );
  });
});

describe('edit advertisement: sending', () => {
  it('a failed save keeps the changes; a refused one shows the message', async () => {
    let calls = 0;
    const server = installAdServer({
      other: () =>
        ++calls === 1 ? { error: true } : envelope({ isSuccess: false, message: 'مرفوض' }),
    });
    await openEdit(adRecord());
    fireEvent.changeText(screen.getByTestId('field-heading'), 'خروف جديد');
    await pickPhotos(fakePhoto(1));
    await submit();
    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('field-heading').props.value).toBe('خروف جديد');
    await submit();
    expect(await screen.findByText('مرفوض')).toBeTruthy();
    const bodies = server.bodies(EDIT);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({ heading: 'خروف جديد', images: [fakePhoto(1).base64] });
  });

  it('replaces itself by a new home screen on success', async () => {
    installAdServer({ other: () => envelope({ isSuccess: true, message: 'تم التعديل' }) });
    const { currentRoute, navigationRef } = await openEdit(adRecord());
    await submit();
    await waitFor(() => expect(currentRoute()?.name).toBe(RouteIds.home));
    expect(screen.getByText('تم التعديل')).toBeTruthy();
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual([
      RouteIds.home,
    ]);
  });
});
