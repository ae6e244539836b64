import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { lookupServer } from '@/testing/lookups';
import { renderScreen } from '@/testing/renderScreen';
import { SERVER_UNREACHABLE_TEXT } from '@/widgets/texts';
import { showToast } from '@/widgets/toast';

import { SearchScreen } from './SearchScreen';
import { searchTexts } from './texts';

jest.mock('@/widgets/toast', () => ({ showToast: jest.fn() }));
const toast = jest.mocked(showToast);

const DEPARTMENTS = [
  { id: 8, arabicName: 'أغنام' },
  { id: 6, arabicName: 'إبل' },
];

const page = (ids: number[], hasNextPage = false): FakeReply =>
  envelope({
    isSuccess: true,
    data: {
      items: ids.map((id) => ({ id, heading: `إعلان ${id}`, price: 100, weight: 0 })),
      pagingMetaData: { pageSize: 20, hasNextPage },
    },
  });

const SEARCH_PATH = '/api/Advertisment/GetNonSpecialAds';

beforeEach(() => {
  toast.mockClear();
});

/** Opens the screen; each search request takes the next answer in `searches`. */
async function openSearch(searches: Array<() => FakeReply | Promise<FakeReply>> = []) {
  const server = installFakeFetch(
    lookupServer((req) => {
      if (req.url.endsWith('/api/Department/GetAll'))
        return envelope({ isSuccess: true, data: DEPARTMENTS });
      const next = searches.shift();
      return next ? next() : page([]);
    }),
  );
  renderScreen(SearchScreen, { routeName: 'Search' });
  await screen.findByTestId('search-screen');
  await act(async () => {});
  return server;
}

const searchBodies = (server: { sent: Array<{ url: string; body?: string }> }) =>
  server.sent.filter((r) => r.url.endsWith(SEARCH_PATH)).map((r) => r.body);

async function pick(field: 'department' | 'country' | 'city', value: string) {
  fireEvent.press(screen.getByTestId(`search-${field}`));
  await act(async () => fireEvent.press(screen.getByTestId(`search-${field}-option-${value}`)));
}

function type(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`search-${field}`), text);
}

async function pressSearch() {
  await act(async () => fireEvent.press(screen.getByTestId('search-submit')));
}

const body = (over: Record<string, string | number | null>) =>
  JSON.stringify({
    searchTerm: '',
    countryId: null,
    cityId: null,
    departmentId: null,
    fromPrice: '',
    toPrice: '',
    fromWeight: '',
    toWeight: '',
    pageNumber: 1,
    pageSize: 20,
    ...over,
  });

describe('search screen', () => {
  it('loads departments, then countries, when it opens', async () => {
    const server = await openSearch();
    expect(server.sent.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/Department/GetAll',
      '/api/Country/GetAll',
    ]);
    expect(screen.getByText(searchTexts.noResults)).toBeTruthy();
  });

  it.each<[string, () => Promise<void>, Record<string, string | null>]>([
    ['all empty', async () => {}, {}],
    [
      'every filter',
      async () => {
        type('term', 'خروف');
        await pick('department', '8');
        await pick('country', '1');
        await pick('city', '12');
        type('fromPrice', '100');
        type('toPrice', '900');
        type('fromWeight', '20');
        type('toWeight', '60');
      },
      {
        searchTerm: 'خروف',
        countryId: '1',
        cityId: '12',
        departmentId: '8',
        fromPrice: '100',
        toPrice: '900',
        fromWeight: '20',
        toWeight: '60',
      },
    ],
    [
      'ranges the wrong way round, with spaces and letters, as typed',
      async () => {
        type('term', ' ماعز ');
        type('fromPrice', '900');
        type('toPrice', '100');
        type('fromWeight', ' 5 ');
        type('toWeight', 'abc');
      },
      {
        searchTerm: ' ماعز ',
        fromPrice: '900',
        toPrice: '100',
        fromWeight: ' 5 ',
        toWeight: 'abc',
      },
    ],
    ['only a department', async () => pick('department', '6'), { departmentId: '6' }],
  ])('%s: sends the exact search body', async (_n, fill, expected) => {
    const server = await openSearch();
    await fill();
    await pressSearch();
    expect(searchBodies(server)).toEqual([body(expected)]);
  });

  it('another country clears the city and offers only its own cities', async () => {
    const server = await openSearch();
    await pick('country', '1');
    await pick('city', '11');
    await pick('country', '2');
    expect(screen.getByTestId('search-city').props.accessibilityLabel).toBe('إختر المدينة');
    fireEvent.press(screen.getByTestId('search-city'));
    expect(screen.getByTestId('search-city-option-21')).toBeTruthy();
    expect(screen.queryByTestId('search-city-option-11')).toBeNull();
    fireEvent.press(screen.getByLabelText('إغلاق القائمة'));
    await pressSearch();
    expect(searchBodies(server)).toEqual([body({ countryId: '2' })]);
  });

  it('counts the matches and sorts them, keeping the order for the next search', async () => {
    const priced = (rows: Array<[number, number | null]>, total: number): FakeReply =>
      envelope({
        isSuccess: true,
        data: {
          items: rows.map(([id, price]) => ({ id, heading: `إعلان ${id}`, price, weight: id })),
          pagingMetaData: { pageSize: 20, hasNextPage: false, totalItemCount: total },
        },
      });
    const cardIds = () =>
      screen
        .getAllByTestId(/^ad-card-\d+$/)
        .map((c) => Number(String(c.props.testID).slice('ad-card-'.length)));
    await openSearch([
      () =>
        priced(
          [
            [1, 500],
            [2, null],
            [3, 200],
            [4, 500],
          ],
          4,
        ),
      () =>
        priced(
          [
            [7, 50],
            [8, 900],
          ],
          37,
        ),
    ]);
    expect(screen.queryByTestId('search-sort')).toBeNull();
    await pressSearch();
    expect(screen.getByTestId('search-count')).toHaveTextContent('عدد النتائج: 4');
    expect(cardIds()).toEqual([1, 2, 3, 4]);
    expect(screen.getByRole('radio', { name: 'الأحدث' })).toBeChecked();

    fireEvent.press(screen.getByRole('radio', { name: 'السعر من الأقل' }));
    expect(cardIds()).toEqual([3, 1, 4, 2]);
    fireEvent.press(screen.getByRole('radio', { name: 'السعر من الأعلى' }));
    expect(cardIds()).toEqual([1, 4, 3, 2]);
    fireEvent.press(screen.getByRole('radio', { name: 'الوزن من الأثقل' }));
    expect(cardIds()).toEqual([4, 3, 2, 1]);
    expect(screen.getByRole('radio', { name: 'الوزن من الأثقل' })).toBeChecked();

    await pressSearch();
    expect(screen.getByTestId('search-count')).toHaveTextContent('عدد النتائج: 37');
    expect(cardIds()).toEqual([8, 7]);
    expect(screen.getByRole('radio', { name: 'الوزن من الأثقل' })).toBeChecked();
  });

  it('shows the cards of a search, and a second search replaces them', async () => {
    await openSearch([() => page([1, 2]), () => page([3])]);
    await pressSearch();
    expect(screen.getByTestId('ad-card-1')).toBeTruthy();
    expect(screen.getByTestId('ad-card-2')).toBeTruthy();
    expect(screen.queryByText(searchTexts.noResults)).toBeNull();
    await pressSearch();
    expect(screen.getByTestId('ad-card-3')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-1')).toBeNull();
  });

  it('adds the next page of the same search on scroll, and a new search starts at page 1', async () => {
    const server = await openSearch([
      () => page([1, 2], true),
      () => ({ error: true }),
      () => page([3]),
      () => page([9]),
    ]);
    type('term', 'خروف');
    await pressSearch();
    const moreOnScroll = () =>
      act(async () => fireEvent(screen.getByTestId('search-results'), 'endReached'));
    await moreOnScroll();
    // A failed next page keeps the cards, says nothing, and asks again only on retry.
    expect(screen.getByTestId('ad-card-2')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
    await moreOnScroll();
    await act(async () => fireEvent.press(screen.getByTestId('more-retry')));
    expect(screen.getByTestId('ad-card-3')).toBeTruthy();
    await moreOnScroll();

    await pressSearch();
    const sent = searchBodies(server);
    const filters = { searchTerm: 'خروف' };
    expect(sent).toEqual([
      body(filters),
      body({ ...filters, pageNumber: 2 }),
      body({ ...filters, pageNumber: 2 }),
      body(filters),
    ]);
    expect(screen.getByTestId('ad-card-9')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-1')).toBeNull();
  });

  it('a search that matches nothing says so', async () => {
    await openSearch([() => page([1]), () => page([])]);
    await pressSearch();
    await pressSearch();
    expect(screen.queryByTestId('ad-card-1')).toBeNull();
    expect(screen.getByText(searchTexts.noResults)).toBeTruthy();
  });

  it('a late reply of an earlier search never overwrites a newer one', async () => {
    const held: Array<(r: FakeReply) => void> = [];
    const hold = () => new Promise<FakeReply>((r) => held.push(r));
    await openSearch([hold, hold]);
    type('term', 'أ');
    await pressSearch();
    expect(screen.getByTestId('search-submit-busy')).toBeTruthy();
    // The keyboard's search key still works while the first search is outstanding.
    type('term', 'ب');
    await act(async () => fireEvent(screen.getByTestId('search-term'), 'submitEditing'));
    await act(async () => held[1](page([2])));
    await act(async () => held[0](page([1])));
    expect(screen.getByTestId('ad-card-2')).toBeTruthy();
    expect(screen.queryByTestId('ad-card-1')).toBeNull();
    expect(screen.getByTestId('search-submit')).toBeTruthy();
  });

  it.each<[string, FakeReply, string | null]>([
    ['refused', envelope({ isSuccess: false, message: 'x' }), null],
    ['no reply', { error: true }, SERVER_UNREACHABLE_TEXT],
    ['not JSON', { body: '<html></html>', contentType: 'text/html' }, SERVER_UNREACHABLE_TEXT],
  ])('%s: earlier results and filters stay, the button comes back', async (_n, reply, msg) => {
    await openSearch([() => page([1]), () => reply]);
    await pressSearch();
    type('term', 'خروف');
    await pick('department', '8');
    await pressSearch();
    expect(screen.getByTestId('ad-card-1')).toBeTruthy();
    expect(screen.getByTestId('search-term').props.value).toBe('خروف');
    expect(within(screen.getByTestId('search-department')).getByText('أغنام')).toBeTruthy();
    expect(screen.getByTestId('search-submit')).toBeTruthy();
    if (msg) expect(toast).toHaveBeenCalledWith(msg);
    else expect(toast).not.toHaveBeenCalled();
  });
});
