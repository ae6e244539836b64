import { act, renderHook, waitFor } from '@testing-library/react-native';

import { envelope, type FakeReply, installFakeFetch } from '@/testing/fakeFetch';
import { cityReply, lookupServer } from '@/testing/lookups';
import { withQueryClient } from '@/testing/renderScreen';

import { useCountryCities } from './useCountryCities';

describe('useCountryCities', () => {
  it('loads countries, then the chosen country’s cities, with the calling code', async () => {
    const { sent } = installFakeFetch(lookupServer());
    const { result } = renderHook(() => useCountryCities(), { wrapper: withQueryClient() });
    await waitFor(() => expect(result.current.countriesStatus).toBe('ok'));
    expect(result.current.countryItems).toEqual([
      { value: '1', label: 'السعودية' },
      { value: '2', label: 'مصر' },
    ]);
    expect(result.current.citiesStatus).toBe('idle');
    expect(sent.map((r) => r.url)).toEqual(['http://dev.test/api/Country/GetAll']);

    act(() => result.current.setCountryId('2'));
    expect(result.current.callingCode).toBe('+20');
    await waitFor(() => expect(result.current.citiesStatus).toBe('ok'));
    expect(result.current.cityItems.map((c) => c.label)).toEqual(['القاهرة', 'الإسكندرية']);
    expect(sent[1].url).toBe('http://dev.test/api/City/GetCountryCities/2');
    expect(result.current.cityId).toBeNull();
  });

  it.each([
    ['clear', null],
    ['first', '21'],
  ] as const)('on a new country with rule %s the city becomes %s', async (rule, expected) => {
    installFakeFetch(lookupServer());
    const { result } = renderHook(() => useCountryCities({ onCountryChange: rule }), {
      wrapper: withQueryClient(),
    });
    act(() => result.current.setCountryId('1'));
    await waitFor(() => expect(result.current.citiesStatus).toBe('ok'));
    act(() => result.current.setCityId('12'));
    expect(result.current.cityId).toBe('12');

    act(() => result.current.setCountryId('2'));
    // Never the previous country's city, not even while the new cities load.
    expect(result.current.cityId).toBeNull();
    expect(result.current.cities).toEqual([]);
    await waitFor(() => expect(result.current.citiesStatus).toBe('ok'));
    expect(result.current.cityId).toBe(expected);
  });

  it('keeps only the latest country’s cities when replies arrive out of order', async () => {
    const held: Record<string, (r: FakeReply) => void> = {};
    installFakeFetch((req) => {
      if (req.url.endsWith('/GetAll')) return lookupServer()(req);
      const id = req.url.split('/').pop() ?? '';
      return new Promise<FakeReply>((resolve) => (held[id] = resolve));
    });
    const { result } = renderHook(() => useCountryCities({ onCountryChange: 'first' }), {
      wrapper: withQueryClient(),
    });
    act(() => result.current.setCountryId('1'));
    await waitFor(() => expect(held['1']).toBeDefined());
    act(() => result.current.setCountryId('2'));
    await waitFor(() => expect(held['2']).toBeDefined());

    await act(async () => held['2'](cityReply('2')));
    await act(async () => held['1'](cityReply('1')));
    expect(result.current.countryId).toBe('2');
    expect(result.current.cityItems.map((c) => c.value)).toEqual(['21', '22']);
    expect(result.current.cityId).toBe('21');
  });

  it('chooses the initial city when the initial country’s cities first arrive', async () => {
    const { sent } = installFakeFetch(lookupServer());
    const { result } = renderHook(
      () =>
        useCountryCities({ initialCountryId: '1', initialCityId: '12', onCountryChange: 'first' }),
      { wrapper: withQueryClient() },
    );
    expect(result.current.cityId).toBeNull();
    await waitFor(() => expect(result.current.cityId).toBe('12'));
    expect(result.current.callingCode).toBe('+966');
    expect(sent.map((r) => r.url)).toContain('http://dev.test/api/City/GetCountryCities/1');

    // A reply's choice of another country keeps its city across the reload.
    act(() => result.current.select('2', '22'));
    await waitFor(() => expect(result.current.citiesStatus).toBe('ok'));
    expect([result.current.countryId, result.current.cityId]).toEqual(['2', '22']);
  });

  it('reports refused and failed lookups and treats an empty initial country as none', async () => {
    const { sent } = installFakeFetch((req) =>
      req.url.endsWith('/api/Country/GetAll')
        ? envelope({ isSuccess: false, message: null })
        : { error: true as const },
    );
    const { result } = renderHook(() => useCountryCities({ initialCountryId: '' }), {
      wrapper: withQueryClient(),
    });
    await waitFor(() => expect(result.current.countriesStatus).toBe('refused'));
    expect(result.current.citiesStatus).toBe('idle');
    expect(sent).toHaveLength(1);
    act(() => result.current.setCountryId('1'));
    await waitFor(() => expect(result.current.citiesStatus).toBe('failed'));
    expect(result.current.cities).toEqual([]);
  });
});
