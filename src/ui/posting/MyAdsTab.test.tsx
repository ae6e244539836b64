import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Ad } from '@/models';
import { Prefs } from '@/session/Prefs';
import { adRecord } from '@/testing/ads';
import { installAdServer } from '@/testing/adServer';
import { envelope, type FakeReply, type SentRequest } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { writeAd } from '@/testing/writers';

import { myWeightLine } from './MyAdCard';
import { MyAdsTab } from './MyAdsTab';
import { postingTexts } from './texts';

const TWO_ADS = [
  adRecord({ id: 41 }),
  adRecord({ id: 42, heading: 'عجل', price: 900, weight: 0, isFavorite: true }),
];

beforeEach(async () => {
  await Prefs.setString('id', '7');
});

function serve(ads: Ad[] | FakeReply, onDelete?: (req: SentRequest) => FakeReply) {
  return installAdServer({
    other: (req) => {
      if (req.url.includes('/GetUserAds/')) {
        return Array.isArray(ads) ? envelope({ isSuccess: true, data: ads.map(writeAd) }) : ads;
      }
      return onDelete?.(req) ?? envelope({ isSuccess: true, message: 'تم الحذف' });
    },
  });
}

async function openTab() {
  const utils = renderScreen(MyAdsTab, { routeName: 'MyAds' });
  await act(async () => {});
  return utils;
}

async function askDelete(id: number) {
  fireEvent.press(screen.getByTestId(`my-ad-delete-${id}`));
  await screen.findByText(postingTexts.deleteQuestion);
}

describe('my advertisements', () => {
  it("loads the user's ads by the session id, and the edit button only for non-favorites", async () => {
    const server = serve(TWO_ADS);
    await openTab();
    expect(server.to('/GetUserAds/')[0].url).toMatch(/\/api\/Advertisment\/GetUserAds\/7$/);
    // The card's name is its lines, in the order drawn.
    expect(
      screen.getByLabelText('خروف نعيمي  الحالة:  مريض   الوزن:  120.0 (تقريبا)   السعر:  1500.0'),
    ).toBeTruthy();
    expect(screen.getByLabelText('عجل  الحالة:  مريض  السعر:  900.0')).toBeTruthy();
    expect(screen.getByText(' السعر:  900.0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('my-ad-edit-41')).toBeTruthy();
    expect(screen.queryByTestId('my-ad-edit-42')).toBeNull();
    expect(screen.getByTestId('my-ad-delete-42')).toBeTruthy();
  });

  it.each([
    ['an empty list', [] as Ad[], 'لا توجد اعلانات حالية'],
    ['a refusal', envelope({ isSuccess: false, message: 'x' }), null],
    ['no answer', { error: true as const }, null],
  ])('after %s shows the right state', async (_name, reply, text) => {
    serve(reply);
    await openTab();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.getByTestId('loading')).toBeTruthy();
  });

  it('asks before deleting: "الغاء" sends nothing, "نعم" deletes and the card leaves', async () => {
    const server = serve([adRecord({ id: 41 })]);
    await openTab();
    await askDelete(41);
    fireEvent.press(screen.getByTestId('dialog-cancel'));
    await waitFor(() => expect(screen.queryByText(postingTexts.deleteQuestion)).toBeNull());
    expect(server.to('/Delete/')).toHaveLength(0);

    await askDelete(41);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    const [sent] = server.to('/Delete/');
    expect(sent.method).toBe('GET');
    expect(sent.url).toMatch(/\/api\/Advertisment\/Delete\/41$/);
    expect(sent.headers['Content-Type']).toBe('application/json; charset=UTF-8');
    expect(await screen.findByText('تم الحذف')).toBeTruthy();
    expect(screen.queryByTestId('my-ad-41')).toBeNull();
    expect(screen.getByText('لا توجد اعلانات حالية')).toBeTruthy();
  });

  it('a refused deletion shows the message and keeps the card', async () => {
    serve(TWO_ADS, () => envelope({ isSuccess: false, message: 'لا يمكن الحذف' }));
    await openTab();
    await askDelete(42);
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    expect(await screen.findByText('لا يمكن الحذف')).toBeTruthy();
    expect(screen.getByTestId('my-ad-42')).toBeTruthy();
    expect(screen.getByTestId('my-ad-41')).toBeTruthy();
  });

  it.each([
    ['the card', /^خروف نعيمي/, 'Ad', { id: '41' }],
    ['the edit button', 'my-ad-edit-41', 'EditAd', { ad: TWO_ADS[0] }],
    ['the add button', 'my-ads-add', 'NewAd', null],
  ])('%s opens its screen', async (_name, target, route, params) => {
    serve(TWO_ADS);
    const { currentRoute } = await openTab();
    fireEvent.press(
      typeof target === 'string' ? screen.getByTestId(target) : screen.getAllByLabelText(target)[0],
    );
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(JSON.parse(screen.getByTestId('route-params').props.children)).toEqual(params);
  });
});

it.each([
  [0, true, null],
  [35, false, '  الوزن:  35.0 (تقريبا) '],
  [120.5, true, ' الوزن:  120.5 (مؤكد) '],
])('weight %d, sure %s is written %j', (weight, isWeightSure, line) => {
  expect(myWeightLine({ weight, isWeightSure })).toBe(line);
});
