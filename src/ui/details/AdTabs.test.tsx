import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Ad } from '@/models';
import { linksAdapter } from '@/platform/links';
import { Prefs } from '@/session/Prefs';
import { type AdJson, adJson, detailsRecord, list, PUBLISHER_ID } from '@/testing/ads';
import { installFakeFetch } from '@/testing/fakeFetch';
import { renderScreen } from '@/testing/renderScreen';
import { newProcess, signInAs } from '@/testing/session';

import { DetailsTab } from './DetailsTab';
import { PublisherTab } from './PublisherTab';
import { detailsTexts } from './texts';

beforeEach(async () => {
  jest.restoreAllMocks();
});

async function host(element: (ad: Ad) => React.ReactElement, ad: Ad) {
  function Host() {
    return element(ad);
  }
  const utils = renderScreen(Host, { routeName: 'Ad' });
  await act(async () => {}); // the icon font settles
  return utils;
}

/** The texts of a tab, top to bottom (host text nodes only). */
const rowsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    // The texts a reader meets: icons are hidden from them.
    .findAll(
      (n) =>
        typeof n.props.children === 'string' &&
        String(n.type) === 'Text' &&
        n.props['aria-hidden'] !== true,
    )
    .map((n) => n.props.children as string);

describe('details tab', () => {
  it.each<[string, AdJson, string[]]>([
    [
      'every row',
      {},
      [
        'الاعلان : ',
        'خروف نعيمي',
        'رقم الاعلان: ',
        '100005',
        'الوزن  : ',
        '35.0 (مؤكد) ',
        'السعر : ',
        '1500.5',
        'سعر الكيلو : ',
        '43.0 للكيلو',
        'الحالة :',
        'سليم',
        'الوصف : ',
        'خروف بصحة ممتازة',
        'العنوان : ',
        'ليبيا',
        'ابلاغ',
      ],
    ],
    [
      'no weight, no price and no optional texts',
      { weight: 0, price: 0, deliveryServiceName: null, details: null, address: null },
      ['الاعلان : ', 'خروف نعيمي', 'رقم الاعلان: ', '100005', 'ابلاغ'],
    ],
    [
      'an approximate weight and an absent price',
      { weight: 25, isWeightSure: undefined, price: undefined, heading: null, code: null },
      [
        'الاعلان : ',
        '',
        'رقم الاعلان: ',
        '',
        'الوزن  : ',
        '25.0 (تقريبا) ',
        'الحالة :',
        'سليم',
        'الوصف : ',
        'خروف بصحة ممتازة',
        'العنوان : ',
        'ليبيا',
        'ابلاغ',
      ],
    ],
    [
      'an approximate price per kilo',
      { weight: 40, isWeightSure: false, price: 3000, details: null, address: null },
      [
        'الاعلان : ',
        'خروف نعيمي',
        'رقم الاعلان: ',
        '100005',
        'الوزن  : ',
        '40.0 (تقريبا) ',
        'السعر : ',
        '3000.0',
        'سعر الكيلو : ',
        '75.0 للكيلو (تقريبي)',
        'الحالة :',
        'سليم',
        'ابلاغ',
      ],
    ],
  ])('shows %s', async (_name, over, texts) => {
    await host((ad) => <DetailsTab ad={ad} />, detailsRecord(over));
    expect(rowsOf('details-tab')).toEqual(texts);
  });

  it.each([
    ['a long description', 'خروف بصحة ممتازة '.repeat(10), true],
    ['one with a line break', 'سطر أول\nسطر ثان', true],
    ['a short one', 'خروف بصحة ممتازة', false],
  ])('%s opens with "المزيد" and closes with "أقل" only when needed', async (_n, details, long) => {
    await host((ad) => <DetailsTab ad={ad} />, detailsRecord({ details }));
    const value = () => screen.getByText(details);
    if (!long) {
      expect(screen.queryByTestId('details-more')).toBeNull();
      expect(value().props.numberOfLines).toBeUndefined();
      return;
    }
    expect(value().props.numberOfLines).toBe(2);
    fireEvent.press(screen.getByRole('button', { name: 'المزيد' }));
    expect(value().props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'أقل' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'أقل' }));
    expect(value().props.numberOfLines).toBe(2);
  });

  it('gates the report for a visitor, closing the question before the login screen', async () => {
    const { currentRoute, navigationRef } = await host(
      (ad) => <DetailsTab ad={ad} />,
      detailsRecord(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'ابلاغ' }));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Login'));
    act(() => navigationRef.current?.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Ad'));
    expect(screen.queryByTestId('custom-exit-alert')).toBeNull();
  });

  it('opens the report screen with the whole record for a signed-in user', async () => {
    await signInAs('u9');
    const ad = detailsRecord();
    const { currentRoute } = await host((a) => <DetailsTab ad={a} />, ad);
    fireEvent.press(screen.getByRole('button', { name: 'ابلاغ' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Report'));
    expect(currentRoute()?.params).toEqual({ ad });
  });
});

describe('publisher tab', () => {
  // The safety tips have their own tests below.
  beforeEach(async () => {
    await Prefs.setString('safetyTips', 'off');
  });

  function spyLinks(canOpen: boolean) {
    return {
      open: jest.spyOn(linksAdapter, 'open').mockResolvedValue(),
      canOpen: jest.spyOn(linksAdapter, 'canOpen').mockResolvedValue(canOpen),
    };
  }

  it.each<[string, boolean, string]>([
    ['the publisher number of an ordinary ad', false, '0911111111'],
    ['the own phone of a special ad', true, '0500000001'],
  ])('shows, calls and messages %s', async (_name, special, phone) => {
    const links = spyLinks(true);
    await host(
      (ad) => <PublisherTab ad={ad} special={special} />,
      detailsRecord({ isSpecial: special }),
    );
    expect(rowsOf('publisher-tab')).toEqual([
      'الأسم: ',
      'محمد الورفلي',
      'رقم الهاتف: ',
      // An isolated left-to-right run, so a leading "+" stays in front.
      `\u2066${phone}\u2069`,
      'رقم الاعلان: ',
      '100005',
      'عدد المشاهدات: ',
      '42',
      'العنوان: ',
      'ليبيا - طرابلس',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(links.canOpen).toHaveBeenCalledWith(`whatsapp://send?phone=${phone}`);
    expect(links.open.mock.calls).toEqual([[`tel: ${phone}`], [`whatsapp://send?phone=${phone}`]]);
  });

  it('keeps a hostile number from changing the shape of the links', async () => {
    const links = spyLinks(true);
    const ad = detailsRecord({ user: { phoneNumber: '+218 91&text=spam#x/../?a=b' } });
    await host((a) => <PublisherTab ad={a} special={false} />, ad);
    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(links.open.mock.calls).toEqual([['tel: %2B21891'], ['whatsapp://send?phone=%2B21891']]);
  });

  it('asks to install WhatsApp when it cannot be opened, and opens nothing', async () => {
    const links = spyLinks(false);
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(await screen.findByText(detailsTexts.noWhatsApp)).toBeTruthy();
    expect(links.open).not.toHaveBeenCalled();
  });

  it.each<[string, AdJson, string[]]>([
    ['no publisher at all', { user: null, watchCount: null }, ['', '', '100005', '']],
    [
      'a publisher with a country and no city',
      { user: { fullName: 'سالم', countryName: 'مصر', cityName: null } },
      ['سالم', '', '100005', '42', 'مصر'],
    ],
  ])('writes %s with empty fields', async (_name, over, values) => {
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord(over));
    expect(rowsOf('publisher-tab').filter((_t, i) => i % 2 === 1)).toEqual(values);
  });
});

describe("the publisher's other ads", () => {
  it('lists them as cards from the publisher id, leaving out the ad on screen', async () => {
    const { sent } = installFakeFetch(() =>
      list([adJson(9, { heading: 'عجل' }), adJson(5), adJson(11, { heading: 'ناقة' })]),
    );
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    await screen.findByTestId('seller-ads');
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual([
      `/api/Advertisment/GetUserAds/${PUBLISHER_ID}`,
    ]);
    expect(screen.getByTestId('ad-card-9')).toBeTruthy();
    expect(screen.getByTestId('ad-card-11')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-5')).toBeNull();
  });

  it.each<[string, AdJson]>([
    ['only the ad on screen', {}],
    ['a refusal', { refused: true }],
  ])('shows no section for %s', async (_name, over) => {
    installFakeFetch(() => list(over.refused ? [] : [adJson(5)], !over.refused));
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    await waitFor(() => expect(screen.queryByTestId('seller-ads-loading')).toBeNull());
    expect(screen.queryByTestId('seller-ads')).toBeNull();
    expect(screen.queryByText('المزيد من إعلانات الناشر')).toBeNull();
  });

  it('asks nothing for an ad without a publisher id', async () => {
    const { sent } = installFakeFetch(() => list([adJson(9)]));
    await host(
      (ad) => <PublisherTab ad={ad} special={false} />,
      detailsRecord({ user: null, userId: null }),
    );
    expect(sent).toEqual([]);
    expect(screen.queryByTestId('seller-ads-loading')).toBeNull();
  });

  it('offers a retry after a transport failure and then shows the list', async () => {
    let down = true;
    installFakeFetch(() => (down ? { error: true } : list([adJson(9)])));
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    const retry = await screen.findByTestId('seller-ads-retry');
    down = false;
    fireEvent.press(retry);
    expect(await screen.findByTestId('ad-card-9')).toBeTruthy();
  });
});

describe('safety tips before contact', () => {
  const TIPS = [
    'قابل البائع وعاين الحيوان بنفسك قبل الدفع.',
    'لا تدفع أي مبلغ مقدماً.',
    'تأكد من الشهادات الصحية للحيوان.',
  ];
  const open = () => jest.spyOn(linksAdapter, 'open').mockResolvedValue();

  it('shows the tips before the first call, and only continuing places it', async () => {
    const opened = open();
    jest.spyOn(linksAdapter, 'canOpen').mockResolvedValue(true);
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    for (const tip of TIPS) expect(screen.getByText(tip)).toBeTruthy();
    expect(opened).not.toHaveBeenCalled();
    // Closing the sheet calls nobody.
    fireEvent.press(screen.getByLabelText('إغلاق النصائح'));
    expect(screen.queryByTestId('safety-tips')).toBeNull();
    expect(opened).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    fireEvent.press(screen.getByRole('button', { name: 'متابعة' }));
    expect(opened.mock.calls).toEqual([['tel: 0911111111']]);
    // Once seen on this screen, the chat goes straight ahead; the choice is not stored.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(screen.queryByTestId('safety-tips')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(2);
    expect(Prefs.getString('safetyTips')).toBe('');
  });

  it('"do not show again" goes ahead and is remembered for the next screen and launch', async () => {
    const opened = open();
    jest.spyOn(linksAdapter, 'canOpen').mockResolvedValue(true);
    const first = await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'عدم الإظهار مرة أخرى' })),
    );
    expect(opened.mock.calls).toEqual([['whatsapp://send?phone=0911111111']]);
    first.unmount();
    // A new process reads the store again.
    newProcess();
    await Prefs.init();
    expect(Prefs.getString('safetyTips')).toBe('off');
    await host((ad) => <PublisherTab ad={ad} special={false} />, detailsRecord());
    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    expect(screen.queryByTestId('safety-tips')).toBeNull();
    expect(opened).toHaveBeenLastCalledWith('tel: 0911111111');
  });
});
