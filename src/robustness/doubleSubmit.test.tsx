import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { type RootStackParamList } from '@/navigation/routes';
import { Prefs, type SessionKey } from '@/session/Prefs';
import { adRecord } from '@/testing/ads';
import { detailsJson, PUBLISHER_ID } from '@/testing/ads';
import { CONDITIONS, DEPARTMENTS } from '@/testing/adServer';
import { envelope, type FakeReply, installFakeFetch, type SentRequest } from '@/testing/fakeFetch';
import { fakePhoto, installFakePhotoPicker } from '@/testing/fakePhotoPicker';
import { typeInto } from '@/testing/forms';
import { cityReply, COUNTRIES } from '@/testing/lookups';
import { renderScreen } from '@/testing/renderScreen';
import { newProcess } from '@/testing/session';
import { writeAd, writeDepartment } from '@/testing/writers';
import { ChangePasswordScreen } from '@/ui/account/ChangePasswordScreen';
import { ForgotPasswordScreen } from '@/ui/account/ForgotPasswordScreen';
import { LoginScreen } from '@/ui/account/LoginScreen';
import { ProfileTab } from '@/ui/account/ProfileTab';
import { RegisterScreen } from '@/ui/account/RegisterScreen';
import { AdScreen } from '@/ui/details/AdScreen';
import { FavoritesTab } from '@/ui/favorites/FavoritesTab';
import { ContactScreen } from '@/ui/info/ContactScreen';
import { ReportScreen } from '@/ui/info/ReportScreen';
import { SpecialAdsScreen } from '@/ui/lists/SpecialAdsScreen';
import { EditAdScreen } from '@/ui/posting/EditAdScreen';
import { MyAdsTab } from '@/ui/posting/MyAdsTab';
import { NewAdScreen } from '@/ui/posting/NewAdScreen';
import { SearchScreen } from '@/ui/search/SearchScreen';

const A = '/api/Advertisment';
const REFUSED = envelope({ isSuccess: false, message: 'مرفوض' });
const MY_AD = adRecord({ id: 41, userId: PUBLISHER_ID });
// Not among the user's favorites, so its heart adds it.
const OTHER_AD = adRecord({ id: 42 });

const pathOf = (req: SentRequest) => new URL(req.url).pathname;
const hits = (endpoint: string) => (req: SentRequest) =>
  pathOf(req) === endpoint || pathOf(req).startsWith(endpoint + '/');

/** Everything the screens load while opening, so that only the action under test waits. */
function lookup(req: SentRequest): FakeReply {
  const path = pathOf(req);
  const ok = (data: unknown) => envelope({ isSuccess: true, data });
  if (path === '/api/Country/GetAll') return ok(COUNTRIES);
  if (path.startsWith('/api/City/GetCountryCities/')) return cityReply(path.split('/').pop()!);
  if (path === '/api/Department/GetAll') return ok(DEPARTMENTS.map(writeDepartment));
  if (path === '/api/DeliveryServices/GetAll') return ok(CONDITIONS);
  if (path === `${A}/GetSpecialAds`) return ok([writeAd(OTHER_AD)]);
  if (path.startsWith(`${A}/GetUserAds/`)) return ok([writeAd(MY_AD)]);
  if (path.startsWith(`${A}/GetUserFavorites/`))
    return ok({ items: [writeAd(MY_AD)], metaData: null });
  if (path === `${A}/Get/5`) return ok(detailsJson({ userId: PUBLISHER_ID }));
  return REFUSED;
}

/** The first request to `endpoint` waits for `release`; later ones are refused at once. */
function installHoldingServer(endpoint: string) {
  let release: (r: FakeReply) => void = () => {
    throw new Error('nothing is held');
  };
  const { sent } = installFakeFetch((req) => {
    if (!hits(endpoint)(req)) return lookup(req);
    if (sent.filter(hits(endpoint)).length > 1) return REFUSED;
    return new Promise<FakeReply>((resolve) => (release = resolve));
  });
  return { count: () => sent.filter(hits(endpoint)).length, release: (r: FakeReply) => release(r) };
}

/** One tap, as a separate event, on the control if it is on screen (and enabled) now. */
function tap(testID: string) {
  const el = screen.queryByTestId(testID);
  // A disabled control takes no tap (and the test library cannot press one at a list's root).
  if (el && el.props.accessibilityState?.disabled !== true) fireEvent.press(el);
}

async function open<P extends object>(
  Screen: ComponentType<P>,
  routeName: keyof RootStackParamList,
  params?: object,
) {
  renderScreen(Screen, { routeName, params });
  await act(() => new Promise((r) => setTimeout(r, 0)));
}

async function openComments() {
  await open(AdScreen, 'Ad', { id: '5' });
  fireEvent.press(await screen.findByTestId('details-tab-comments'));
  await screen.findByTestId('comments-tab');
}

let picker: ReturnType<typeof installFakePhotoPicker>;

type Row = {
  name: string;
  endpoint: string;
  session?: Partial<Record<SessionKey, string>>;
  /** Renders the screen and fills it validly. */
  open: () => Promise<void>;
  /** The control whose press sends the request. */
  button: string;
  /** One attempt, as separate events, through every way the screen offers; default: `button`. */
  attempt?: Array<() => void>;
};

const SIGNED_IN = { id: PUBLISHER_ID, phoneNum: '0500000001', countryName: 'السعودية' };

const ROWS: Row[] = [
  {
    name: 'login',
    endpoint: '/api/Account/Login',
    open: async () => {
      await open(LoginScreen, 'Login');
      typeInto('login-phone', '0500000001');
      typeInto('login-password', '123456');
    },
    button: 'login-submit',
  },
  {
    name: 'register',
    endpoint: '/api/Account/Register',
    open: async () => {
      await open(RegisterScreen, 'Register');
      typeInto('register-name', 'سالم');
      typeInto('register-phone', '0500000009');
      typeInto('register-password', '123456');
      typeInto('register-confirm', '123456');
    },
    button: 'register-submit',
  },
  {
    name: 'forgotten password',
    endpoint: '/api/forgetpassword',
    open: async () => {
      await open(ForgotPasswordScreen, 'ForgotPassword');
      typeInto('forget-address', 'salem@example.com');
    },
    button: 'forget-submit',
  },
  {
    name: 'change password',
    endpoint: '/api/Account/ChangePassword',
    session: SIGNED_IN,
    open: async () => {
      await open(ChangePasswordScreen, 'ChangePassword');
      typeInto('password-current', '123456');
      typeInto('password-new', '654321');
      typeInto('password-confirm', '654321');
    },
    button: 'password-submit',
  },
  {
    name: 'profile save',
    endpoint: '/api/Account/UpdateProfile',
    session: { ...SIGNED_IN, name: 'سالم', countryId: '1', cityId: '12' },
    open: async () => {
      await open(ProfileTab, 'Home');
      await screen.findByLabelText('إختر المدينة: جدة');
    },
    button: 'profile-save',
  },
  {
    name: 'add advertisement',
    endpoint: `${A}/CreateAds`,
    session: SIGNED_IN,
    open: async () => {
      await open(NewAdScreen, 'NewAd');
      picker.answerMany(fakePhoto(1));
      await act(async () => fireEvent.press(screen.getByTestId('pick-photos')));
      typeInto('field-heading', 'خروف نعيمي');
      typeInto('field-price', '1500');
      typeInto('field-details', 'خروف ممتاز');
    },
    button: 'submit',
  },
  {
    name: 'edit advertisement',
    endpoint: `${A}/EditAds`,
    session: SIGNED_IN,
    open: () => open(EditAdScreen, 'EditAd', { ad: MY_AD }),
    button: 'submit',
  },
  {
    name: 'delete advertisement (my ads), with a double tap on "نعم" as well',
    endpoint: `${A}/Delete`,
    session: SIGNED_IN,
    open: () => open(MyAdsTab, 'MyAds'),
    button: 'my-ad-delete-41',
    attempt: [() => tap('my-ad-delete-41'), () => tap('dialog-ok'), () => tap('dialog-ok')],
  },
  {
    name: 'comment',
    endpoint: `${A}/AddComment`,
    session: SIGNED_IN,
    open: async () => {
      await openComments();
      typeInto('comment-field', 'بكم؟');
    },
    button: 'comment-send',
  },
  {
    name: 'close comments',
    endpoint: `${A}/ColseComments`,
    session: SIGNED_IN,
    open: async () => {
      await openComments();
    },
    button: 'comments-close',
  },
  {
    name: 'favorite on the details photos',
    endpoint: `${A}/AddToFavorites`,
    session: SIGNED_IN,
    open: async () => {
      await open(AdScreen, 'Ad', { id: '5' });
      await screen.findByTestId('slider-favorite');
    },
    button: 'slider-favorite',
  },
  {
    name: 'favorite on a card',
    endpoint: `${A}/AddToFavorites`,
    session: SIGNED_IN,
    open: async () => {
      await open(SpecialAdsScreen, 'SpecialAds');
      await screen.findByTestId('ad-favorite-42');
    },
    button: 'ad-favorite-42',
  },
  {
    name: 'remove a favorite',
    endpoint: `${A}/CancelFavorite`,
    session: SIGNED_IN,
    open: async () => {
      await open(FavoritesTab, 'Home');
      await screen.findByTestId('favorite-remove-41');
    },
    button: 'favorite-remove-41',
  },
  {
    name: 'contact message',
    endpoint: '/api/SystemInfo/ContactUs',
    open: async () => {
      await open(ContactScreen, 'Contact');
      typeInto('contact-name', 'سالم');
      typeInto('contact-email', 'salem@example.com');
      typeInto('contact-subject', 'سؤال');
      typeInto('contact-content', 'متى يظهر إعلاني؟');
    },
    button: 'contact-send',
  },
  {
    name: 'report',
    endpoint: `${A}/AddAnnunciation`,
    session: SIGNED_IN,
    open: async () => {
      await open(ReportScreen, 'Report', { ad: MY_AD });
      fireEvent.press(screen.getByTestId('report-reason-1'));
      typeInto('report-text', 'إعلان مكرر');
    },
    button: 'report-send',
  },
  {
    name: 'search',
    endpoint: `${A}/GetNonSpecialAds`,
    open: () => open(SearchScreen, 'Search'),
    button: 'search-submit',
  },
];

beforeEach(async () => {
  picker = installFakePhotoPicker();
});
afterEach(() => picker.uninstall());

describe('an action ignores presses while its request is outstanding', () => {
  it.each(ROWS)('$name', async (row) => {
    await AsyncStorage.clear();
    newProcess();
    for (const [key, value] of Object.entries(row.session ?? {})) {
      await Prefs.setString(key as SessionKey, value);
    }
    await Prefs.init();
    const server = installHoldingServer(row.endpoint);
    await row.open();
    const attempt = async () => {
      for (const step of row.attempt ?? [() => tap(row.button)]) await act(async () => step());
    };

    await attempt();
    await waitFor(() => expect(server.count()).toBe(1));
    for (let i = 0; i < 3; i++) await attempt();
    expect(server.count()).toBe(1);

    // The reply gives the control back, and the next attempt sends again.
    await act(async () => server.release(REFUSED));
    await waitFor(() => expect(screen.getByTestId(row.button)).toBeEnabled());
    await attempt();
    await waitFor(() => expect(server.count()).toBeGreaterThan(1));
  });
});
