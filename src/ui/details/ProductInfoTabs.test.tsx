import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AdvertiseData } from '@/models';
import { linksAdapter } from '@/platform/links';
import { type AdJson, detailsRecord } from '@/testing/ads';
import { renderScreen } from '@/testing/renderScreen';
import { signInAs } from '@/testing/session';

import { ProductDetailsTab } from './ProductDetailsTab';
import { NO_WHATSAPP_TEXT, ProductPublishTab } from './ProductPublishTab';

beforeEach(async () => {
  jest.restoreAllMocks();
});

async function host(element: (ad: AdvertiseData) => React.ReactElement, ad: AdvertiseData) {
  function Host() {
    return element(ad);
  }
  const utils = renderScreen(Host, { routeName: 'addDetailsScreenId' });
  await act(async () => {}); // the icon font settles
  return utils;
}

/** The texts of a tab, top to bottom (host text nodes only). */
const rowsOf = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll((n) => typeof n.props.children === 'string' && String(n.type) === 'Text')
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
  ])('shows %s', async (_name, over, texts) => {
    await host((ad) => <ProductDetailsTab ad={ad} />, detailsRecord(over));
    expect(rowsOf('details-tab')).toEqual(texts);
  });

  it.each([
    ['a long description', 'خروف بصحة ممتازة '.repeat(10), true],
    ['one with a line break', 'سطر أول\nسطر ثان', true],
    ['a short one', 'خروف بصحة ممتازة', false],
  ])('%s opens with "المزيد" and closes with "أقل" only when needed', async (_n, details, long) => {
    await host((ad) => <ProductDetailsTab ad={ad} />, detailsRecord({ details }));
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
      (ad) => <ProductDetailsTab ad={ad} />,
      detailsRecord(),
    );
    fireEvent.press(screen.getByRole('button', { name: 'ابلاغ' }));
    fireEvent.press(await screen.findByTestId('dialog-ok'));
    await waitFor(() => expect(currentRoute()?.name).toBe('loginScreenId'));
    act(() => navigationRef.current?.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('addDetailsScreenId'));
    expect(screen.queryByTestId('custom-exit-alert')).toBeNull();
  });

  it('opens the report screen with the whole record for a signed-in user', async () => {
    await signInAs('u9');
    const ad = detailsRecord();
    const { currentRoute } = await host((a) => <ProductDetailsTab ad={a} />, ad);
    fireEvent.press(screen.getByRole('button', { name: 'ابلاغ' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('/reportProblemScreen'));
    expect(currentRoute()?.params).toEqual({ ad });
  });
});

describe('publisher tab', () => {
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
      (ad) => <ProductPublishTab ad={ad} special={special} />,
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
    expect(links.canOpen).toHaveBeenCalledWith(`whatsapp://send?phone= ${phone}`);
    expect(links.open.mock.calls).toEqual([[`tel: ${phone}`], [`whatsapp://send?phone= ${phone}`]]);
  });

  it('keeps a hostile number from changing the shape of the links', async () => {
    const links = spyLinks(true);
    const ad = detailsRecord({ user: { phoneNumber: '+218 91&text=spam#x/../?a=b' } });
    await host((a) => <ProductPublishTab ad={a} special={false} />, ad);
    fireEvent.press(screen.getByRole('button', { name: 'اتصال' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(links.open.mock.calls).toEqual([['tel: %2B21891'], ['whatsapp://send?phone= %2B21891']]);
  });

  it('asks to install WhatsApp when it cannot be opened, and opens nothing', async () => {
    const links = spyLinks(false);
    await host((ad) => <ProductPublishTab ad={ad} special={false} />, detailsRecord());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'محادثة واتس اب' })));
    expect(await screen.findByText(NO_WHATSAPP_TEXT)).toBeTruthy();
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
    await host((ad) => <ProductPublishTab ad={ad} special={false} />, detailsRecord(over));
    expect(rowsOf('publisher-tab').filter((_t, i) => i % 2 === 1)).toEqual(values);
  });
});
