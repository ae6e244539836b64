/*
 * Checks the request each endpoint function produces: URL, method, headers and the exact body
 * text. Each entry in rows pairs one call with what it must send; the first test runs it against a
 * fake fetch and compares the request recorded there. The second test compares the exports of the
 * index module with the row names, so a new endpoint without a row fails. This works only while
 * the first word of a row's name is the function's name. What the functions make of a reply is not
 * checked here.
 */
import { envelope, installFakeFetch, TEST_SERVER } from '@/testing/fakeFetch';

import * as api from './index';

/**
 * Put in front of each row's path when comparing, so the rows hold paths only.
 */
const BASE = TEST_SERVER;
/**
 * For requests that must carry no headers of their own; a stray Content-Type on one of these rows
 * fails the comparison.
 */
const NONE = {};
const JSON_H = { 'Content-Type': 'application/json; charset=UTF-8' };
/**
 * Differs from JSON_H in the case of the key as well as in the value. The headers are compared as
 * plain object keys, where case counts, so the two cannot stand in for each other. Only the
 * getBanners row uses it.
 */
const BANNER_H = { 'Content-type': 'Application/json' };

// The wire protocol: what leaves the client for each endpoint, byte for byte.
// Bodies are given as text so key order and JSON types are part of the check.
type Row = [
  name: string,
  call: () => Promise<unknown>,
  method: 'GET' | 'POST',
  url: string,
  headers: Record<string, string>,
  body: string | undefined,
];

/**
 * JSON writes such keys in the order they were added, so a body passed straight through would
 * begin with images. The expected text begins with userId and ends with images, which holds only
 * if createAdvertisement orders the fields itself. The null deliveryServiceId shows that an unset
 * choice is sent as null and not dropped. The cancelled-pick row reuses this object with an empty
 * images list.
 */
const create: api.CreateAdsBody = {
  // Built out of order on purpose: the wire order must not depend on it.
  images: ['QUJD', 'REVG'],
  DepartmentIsAnimalCategory: true,
  isActive: true,
  isSpecial: false,
  isFavorite: false,
  isCommentsOpen: true,
  isWeightSure: false,
  deliveryServiceId: null,
  departmentId: '9',
  details: 'وصف',
  price: '1500',
  weight: '35.5',
  heading: 'خروف',
  Address: 'السعودية',
  phone: '0500',
  userId: 'u1',
};

/**
 * The id stands last here but must come first on the wire, and unquoted, as 15. Weight and price
 * are texts with a trailing zero: '35.0' and '300.0' must arrive unchanged, whereas numbers would
 * be written as 35 and 300. The null images must appear as null in the body.
 */
const edit: api.EditAdsBody = {
  images: null,
  departmentIsAnimalCategory: false,
  isActive: true,
  isSpecial: false,
  isFavorite: false,
  isCommentsOpen: true,
  isWeightSure: true,
  deliveryServiceId: '2',
  departmentId: '9',
  details: 'd',
  price: '300.0',
  weight: '35.0',
  heading: 'h',
  Address: 'a',
  phone: 'p',
  userId: 'u1',
  id: 15,
};

/**
 * Each call is wrapped in a function so that nothing is sent while the table is being built,
 * before the fake fetch is in place. A function may have several rows, told apart by the words in
 * brackets after its name. Quotes inside the expected bodies matter: getFreeAds(12) must send
 * "pageNumber":"12", while searchAds for page 3 must send "pageNumber":3. Key case matters too:
 * sendContactMessage takes name but sends Name. An undefined body means the request has none,
 * which is not the same as an empty text.
 */
const rows: Row[] = [
  ['getDepartments', () => api.getDepartments(), 'GET', '/api/Department/GetAll', NONE, undefined],
  ['getCountries', () => api.getCountries(), 'GET', '/api/Country/GetAll', NONE, undefined],
  [
    'getCountryCities',
    () => api.getCountryCities('3'),
    'GET',
    '/api/City/GetCountryCities/3',
    NONE,
    undefined,
  ],
  [
    'getDeliveryServices',
    () => api.getDeliveryServices(),
    'GET',
    '/api/DeliveryServices/GetAll',
    NONE,
    undefined,
  ],
  ['getBanners', () => api.getBanners(), 'GET', '/api/Adsense/GetAll', BANNER_H, undefined],
  [
    'getSystemInfo',
    () => api.getSystemInfo(),
    'GET',
    '/api/SystemInfo/GetSystemInfo',
    NONE,
    undefined,
  ],
  [
    'sendContactMessage',
    () =>
      api.sendContactMessage({
        userId: '',
        name: 'علي',
        email: 'a@b.c',
        subject: 's',
        content: 'c',
      }),
    'POST',
    '/api/SystemInfo/ContactUs',
    JSON_H,
    '{"userId":"","Name":"علي","email":"a@b.c","subject":"s","content":"c"}',
  ],
  [
    'getSpecialAds',
    () => api.getSpecialAds(),
    'POST',
    '/api/Advertisment/GetSpecialAds',
    JSON_H,
    undefined,
  ],
  // The lists page by 20 through the bodies' own paging fields, with their JSON types kept.
  [
    'getFreeAds (first page)',
    () => api.getFreeAds(1),
    'POST',
    '/api/Advertisment/GetNonSpecialAds',
    JSON_H,
    '{"pageNumber":"1","pageSize":"20"}',
  ],
  [
    'getFreeAds (next page)',
    () => api.getFreeAds(12),
    'POST',
    '/api/Advertisment/GetNonSpecialAds',
    JSON_H,
    '{"pageNumber":"12","pageSize":"20"}',
  ],
  [
    'searchAds (empty form)',
    () =>
      api.searchAds(
        {
          toWeight: '',
          fromWeight: '',
          toPrice: '',
          fromPrice: '',
          departmentId: null,
          cityId: null,
          countryId: null,
          searchTerm: '',
        },
        1,
      ),
    'POST',
    '/api/Advertisment/GetNonSpecialAds',
    JSON_H,
    '{"searchTerm":"","countryId":null,"cityId":null,"departmentId":null,"fromPrice":"","toPrice":"","fromWeight":"","toWeight":"","pageNumber":1,"pageSize":20}',
  ],
  [
    'searchAds (filled, a next page)',
    () =>
      api.searchAds(
        {
          searchTerm: 'ماعز',
          countryId: '1',
          cityId: '4',
          departmentId: '8',
          fromPrice: '10',
          toPrice: '20',
          fromWeight: '1',
          toWeight: '2',
        },
        3,
      ),
    'POST',
    '/api/Advertisment/GetNonSpecialAds',
    JSON_H,
    '{"searchTerm":"ماعز","countryId":"1","cityId":"4","departmentId":"8","fromPrice":"10","toPrice":"20","fromWeight":"1","toWeight":"2","pageNumber":3,"pageSize":20}',
  ],
  [
    'getDepartmentAds (first page)',
    () => api.getDepartmentAds('7', 1),
    'POST',
    '/api/Department/GetDeptAds',
    JSON_H,
    '{"departmentId":"7","pageNumber":"1","pageSize":"20"}',
  ],
  [
    'getDepartmentAds (next page)',
    () => api.getDepartmentAds('7', 2),
    'POST',
    '/api/Department/GetDeptAds',
    JSON_H,
    '{"departmentId":"7","pageNumber":"2","pageSize":"20"}',
  ],
  [
    'getAdvertisement',
    () => api.getAdvertisement('15'),
    'GET',
    '/api/Advertisment/Get/15',
    JSON_H,
    undefined,
  ],
  [
    'getUserAds',
    () => api.getUserAds('u1'),
    'GET',
    '/api/Advertisment/GetUserAds/u1',
    NONE,
    undefined,
  ],
  [
    'getUserFavorites',
    () => api.getUserFavorites('abc'),
    'GET',
    '/api/Advertisment/GetUserFavorites/abc?pageNumber=1',
    NONE,
    undefined,
  ],
  [
    'getUserFavorites (signed out)',
    () => api.getUserFavorites(''),
    'GET',
    '/api/Advertisment/GetUserFavorites/?pageNumber=1',
    NONE,
    undefined,
  ],
  [
    'addToFavorites',
    () => api.addToFavorites('u1', '15'),
    'POST',
    '/api/Advertisment/AddToFavorites',
    JSON_H,
    '{"userId":"u1","advertisementId":"15"}',
  ],
  [
    'cancelFavorite',
    () => api.cancelFavorite('u1', '15'),
    'POST',
    '/api/Advertisment/CancelFavorite',
    JSON_H,
    '{"userId":"u1","advertisementId":"15"}',
  ],
  [
    'addComment',
    () => api.addComment({ userId: 'u1', advertismentId: '15', content: 'جميل' }),
    'POST',
    '/api/Advertisment/AddComment',
    JSON_H,
    '{"content":"جميل","advertismentId":"15","userId":"u1"}',
  ],
  [
    'closeComments',
    () => api.closeComments('15'),
    'GET',
    '/api/Advertisment/ColseComments/15',
    JSON_H,
    undefined,
  ],
  [
    'reportAdvertisement',
    () =>
      api.reportAdvertisement({
        otherReason: 'x',
        annunciationReasonId: '',
        advertismentId: '15',
        userId: 'u1',
      }),
    'POST',
    '/api/Advertisment/AddAnnunciation',
    JSON_H,
    '{"userId":"u1","advertismentId":"15","annunciationReasonId":"","otherReason":"x"}',
  ],
  [
    'createAdvertisement',
    () => api.createAdvertisement(create),
    'POST',
    '/api/Advertisment/CreateAds',
    JSON_H,
    '{"userId":"u1","phone":"0500","Address":"السعودية","heading":"خروف","weight":"35.5","price":"1500","details":"وصف","departmentId":"9","deliveryServiceId":null,"isWeightSure":false,"isCommentsOpen":true,"isFavorite":false,"isSpecial":false,"isActive":true,"DepartmentIsAnimalCategory":true,"images":["QUJD","REVG"]}',
  ],
  [
    'createAdvertisement (cancelled pick)',
    () => api.createAdvertisement({ ...create, images: [] }),
    'POST',
    '/api/Advertisment/CreateAds',
    JSON_H,
    '{"userId":"u1","phone":"0500","Address":"السعودية","heading":"خروف","weight":"35.5","price":"1500","details":"وصف","departmentId":"9","deliveryServiceId":null,"isWeightSure":false,"isCommentsOpen":true,"isFavorite":false,"isSpecial":false,"isActive":true,"DepartmentIsAnimalCategory":true,"images":[]}',
  ],
  [
    'editAdvertisement (no pick)',
    () => api.editAdvertisement(edit),
    'POST',
    '/api/Advertisment/EditAds',
    JSON_H,
    '{"id":15,"userId":"u1","phone":"p","Address":"a","heading":"h","weight":"35.0","price":"300.0","details":"d","departmentId":"9","deliveryServiceId":"2","isWeightSure":true,"isCommentsOpen":true,"isFavorite":false,"isSpecial":false,"isActive":true,"departmentIsAnimalCategory":false,"images":null}',
  ],
  [
    'deleteAdvertisement',
    () => api.deleteAdvertisement('15'),
    'GET',
    '/api/Advertisment/Delete/15',
    JSON_H,
    undefined,
  ],
  [
    'login',
    () => api.login({ password: 'سر', phone: '0500' }),
    'POST',
    '/api/Account/Login',
    JSON_H,
    '{"phone":"0500","password":"سر","rememberMe":"true"}',
  ],
  [
    'register',
    () =>
      api.register({
        cityId: null,
        countryId: null,
        confirmPassword: 'pw',
        password: 'pw',
        phoneNumber: '0500',
        fullName: 'n',
      }),
    'POST',
    '/api/Account/Register',
    JSON_H,
    '{"fullName":"n","phoneNumber":"0500","password":"pw","confirmPassword":"pw","countryId":null,"cityId":null}',
  ],
  [
    'forgetPassword',
    () => api.forgetPassword({ phone: 'a@b.c', password: '' }),
    'POST',
    '/api/forgetpassword',
    JSON_H,
    '{"phone":"a@b.c","password":""}',
  ],
  [
    'changePassword',
    () =>
      api.changePassword({
        confirmPassword: 'n',
        newPassword: 'n',
        currentPassword: 'o',
        userId: 'u1',
      }),
    'POST',
    '/api/Account/ChangePassword',
    JSON_H,
    '{"userId":"u1","currentPassword":"o","newPassword":"n","confirmPassword":"n"}',
  ],
  [
    'updateProfile (no new photo)',
    () =>
      api.updateProfile({
        base64Photo: null,
        cityId: '4',
        countryId: '1',
        phoneNumber: '0500',
        fullName: 'n',
        id: 'u1',
      }),
    'POST',
    '/api/Account/UpdateProfile',
    JSON_H,
    '{"id":"u1","fullName":"n","phoneNumber":"0500","countryId":"1","cityId":"4","base64Photo":null}',
  ],
];

describe('wire contract', () => {
  // it.each spreads a row over the parameters in the order of the Row tuple, so reordering the
  // tuple means reordering these. The name only fills %s in the test's title.
  it.each(rows)('%s', async (_name, run, method, url, headers, body) => {
    // The fake is installed again for each row, and the count below relies on sent holding that
    // row's requests alone. One success envelope serves all rows, because the value read from it
    // is ignored.
    const { sent } = installFakeFetch(() => envelope({ isSuccess: true }));
    // Awaited so that the request has been recorded before it is inspected; a rejected promise
    // fails the row.
    await run();
    // Fails both when nothing was sent and when a call sends a second request, such as a repeat,
    // which comparing only the first entry would miss.
    expect(sent).toHaveLength(1);
    // The body is compared as text, so a changed key order or a number turned into a string fails;
    // comparing parsed objects would let a new order pass. toEqual treats a missing property and
    // an undefined one alike, so a request recorded without a body key still matches a row whose
    // body is undefined.
    expect(sent[0]).toEqual({ url: BASE + url, method, headers, body });
  });

  it('covers every endpoint function', () => {
    // Only values exist on the module object at run time, so exported types such as CreateAdsBody
    // do not show up. The pattern matches the start of a name and leaves out helpers that are not
    // endpoints; an endpoint whose name begins with one of these words would be left out as well.
    const endpointNames = Object.keys(api).filter(
      (k) => !/^(use|write|buildUrl|headersFor)/.test(k),
    );
    // Cuts each name at the first space: 'getFreeAds (first page)' and 'getFreeAds (next page)'
    // both give getFreeAds, which the set holds once.
    const covered = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Comparing the leftover names with an empty list, rather than checking a count, makes a
    // failure print the endpoints that still need a row.
    expect(endpointNames.filter((n) => !covered.has(n))).toEqual([]);
  });
});
