import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { type Ad, TEXT_LIMITS } from '@/models';
import { encodeBase64 } from '@/platform/photos';
import { adRecord } from '@/testing/ads';
import { installAdServer } from '@/testing/adServer';
import { envelope } from '@/testing/fakeFetch';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { pickPhotos, press } from '@/testing/forms';
import { renderScreen } from '@/testing/renderScreen';
import { freshSession } from '@/testing/session';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';

import { EditAdScreen } from './EditAdScreen';
import { postingTexts } from './texts';

const EDIT = '/api/Advertisment/EditAds';

let picker: ReturnType<typeof installFakePhotoPicker>;

beforeEach(async () => {
  await freshSession({ id: '7', phoneNum: '0500000001', countryName: 'السعودية' });
  picker = installFakePhotoPicker();
});
afterEach(() => picker.uninstall());

/** The photos the ad keeps answer with bytes of their own; `missing` ones with a 404. */
function photoServer(missing: string[] = []) {
  return installAdServer({
    other: (req) => {
      if (!req.url.startsWith('http://x/')) return envelope({ isSuccess: true, message: 'تم' });
      if (missing.includes(req.url)) return { status: 404, body: '' };
      return { body: `kept:${req.url}`, contentType: 'image/jpeg' };
    },
  });
}

const keptText = (url: string) => encodeBase64(new TextEncoder().encode(`kept:${url}`));

async function openEdit(ad: Ad) {
  const utils = renderScreen(EditAdScreen, {
    routeName: 'EditAd',
    params: { ad },
  });
  await screen.findByTestId('submit');
  return utils;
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
      name: 'department 9 after a cancelled pick: images still null',
      ad: adRecord({ departmentId: 9, isWeightSure: true }),
      steps: async () => {
        expect(screen.queryByTestId('field-weight')).toBeNull();
        await pickPhotos(picker);
      },
      expected: {
        weight: '120.0',
        departmentId: '9',
        isWeightSure: true,
        departmentIsAnimalCategory: false,
        images: null,
      },
    },
    {
      name: 'new weight state and two new photos beside the kept one',
      ad: adRecord({ imagePaths: [{ id: 1, path: 'http://x/1.jpg' }] }),
      steps: async () => {
        await pickPhotos(picker, fakePhoto(1), fakePhoto(2));
        fireEvent.press(screen.getByTestId('pick-weight-state'));
        fireEvent.press(await screen.findByTestId('pick-weight-state-option-1'));
      },
      expected: {
        weight: '120.0',
        departmentId: '8',
        isWeightSure: true,
        departmentIsAnimalCategory: true,
        images: [keptText('http://x/1.jpg'), fakePhoto(1).base64, fakePhoto(2).base64],
      },
    },
  ])('$name', async ({ ad, steps, expected }) => {
    const server = photoServer();
    await openEdit(ad);
    await steps();
    await press('submit');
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

  it('limits the title and the description to the server limits, with counters', async () => {
    installAdServer();
    await openEdit(adRecord());
    for (const [id, limit, text] of [
      ['field-heading', TEXT_LIMITS.adHeading, 'خروف نعيمي'],
      ['field-details', TEXT_LIMITS.adDetails, 'خروف بصحة ممتازة'],
    ] as const) {
      expect(screen.getByTestId(id).props.maxLength).toBe(limit);
      expect(screen.getByTestId(`${id}-counter`)).toHaveTextContent(`${text.length}/${limit}`);
    }
  });

  it('refuses an empty weight with its own text', async () => {
    const server = installAdServer();
    await openEdit(adRecord());
    fireEvent.changeText(screen.getByTestId('field-weight'), '');
    await press('submit');
    expect(screen.getByText('الوزن  مطلوب')).toBeTruthy();
    expect(server.to(EDIT)).toHaveLength(0);
  });
});

const PATHS = [1, 2, 3].map((id) => ({ id, path: `http://x/${id}.jpg` }));

describe('edit advertisement: the photo set', () => {
  it.each([
    { name: 'unchanged: null', steps: async () => {}, images: null },
    {
      name: 'one removed: the other two, fetched',
      steps: async () => fireEvent.press(screen.getByTestId('photo-remove-1')),
      images: [keptText(PATHS[0].path), keptText(PATHS[2].path)],
    },
    {
      name: 'one added: the three kept, then the new one',
      steps: async () => pickPhotos(picker, fakePhoto(1)),
      images: [...PATHS.map((p) => keptText(p.path)), fakePhoto(1).base64],
    },
    {
      name: 'all replaced: only the new ones',
      steps: async () => {
        for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('photo-remove-0'));
        await pickPhotos(picker, fakePhoto(1), fakePhoto(2));
      },
      images: [fakePhoto(1).base64, fakePhoto(2).base64],
    },
  ])('$name', async ({ steps, images }) => {
    const server = photoServer();
    await openEdit(adRecord({ imagePaths: PATHS }));
    expect(within(screen.getByTestId('photo-grid')).getAllByLabelText(/^الصورة/)).toHaveLength(3);
    await steps();
    await press('submit');
    await waitFor(() => expect(server.bodies(EDIT)).toHaveLength(1));
    expect(server.bodies(EDIT)[0].images).toEqual(images);
  });

  it('a kept photo that cannot be fetched stops the save and keeps the form', async () => {
    const server = photoServer(['http://x/2.jpg']);
    await openEdit(adRecord({ imagePaths: PATHS }));
    fireEvent.changeText(screen.getByTestId('field-heading'), 'خروف جديد');
    await pickPhotos(picker, fakePhoto(1));
    await press('submit');
    expect(await screen.findByText(postingTexts.keptPhotoFailed(2))).toBeTruthy();
    expect(server.to(EDIT)).toHaveLength(0);
    expect(screen.getByTestId('field-heading').props.value).toBe('خروف جديد');
    expect(within(screen.getByTestId('photo-grid')).getAllByLabelText(/^الصورة/)).toHaveLength(4);
    expect(screen.getByTestId('submit')).toBeTruthy();
  });

  it('holds six photos in all, kept and new together', async () => {
    photoServer();
    await openEdit(adRecord({ imagePaths: PATHS }));
    await pickPhotos(picker, ...[1, 2, 3, 4].map(fakePhoto));
    expect(picker.manyCalls).toEqual([3]);
    expect(within(screen.getByTestId('photo-grid')).getAllByLabelText(/^الصورة/)).toHaveLength(6);
    await pickPhotos(picker, fakePhoto(5));
    expect(await screen.findByText(postingTexts.full(6))).toBeTruthy();
    expect(picker.manyCalls).toEqual([3]);
  });

  it('an ad without photos starts with an empty grid', async () => {
    photoServer();
    await openEdit(adRecord({ imagePaths: null }));
    expect(within(screen.getByTestId('photo-grid')).queryAllByLabelText(/صورة/)).toHaveLength(0);
  });
});

describe('edit advertisement: sending', () => {
  it('a failed save keeps the changes; a refused one shows the message', async () => {
    let calls = 0;
    const server = installAdServer({
      other: () =>
        ++calls === 1 ? { error: true } : envelope({ isSuccess: false, message: 'مرفوض' }),
    });
    await openEdit(adRecord({ imagePaths: [] }));
    fireEvent.changeText(screen.getByTestId('field-heading'), 'خروف جديد');
    await pickPhotos(picker, fakePhoto(1));
    await press('submit');
    expect(await screen.findByText(SERVER_UNREACHABLE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('field-heading').props.value).toBe('خروف جديد');
    await press('submit');
    expect(await screen.findByText('مرفوض')).toBeTruthy();
    const bodies = server.bodies(EDIT);
    expect(bodies[1]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({ heading: 'خروف جديد', images: [fakePhoto(1).base64] });
  });

  it('replaces itself by a new home screen on success', async () => {
    installAdServer({ other: () => envelope({ isSuccess: true, message: 'تم التعديل' }) });
    const { currentRoute, navigationRef } = await openEdit(adRecord());
    await press('submit');
    await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
    expect(screen.getByText('تم التعديل')).toBeTruthy();
    expect(navigationRef.current?.getRootState()?.routes.map((r) => r.name)).toEqual(['Home']);
  });
});
