import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { ApiResult } from '@/api';
import { queries } from '@/data/queries';
import type { CitiesReply, City, Country } from '@/models';
import type { DropdownItem } from '@/widgets/form/Dropdown';

import { useServerQuery } from './requests';

/** Where a lookup stands: `idle` only for cities while no country is chosen. */
type LookupStatus = 'idle' | 'loading' | 'ok' | 'refused' | 'failed';

export type CountryCitiesOptions = {
  /** Country chosen at start; its cities load at once ("" counts as none). */
  initialCountryId?: string | null;
  /** City chosen when the initial country's cities first arrive ("" counts as none). */
  initialCityId?: string | null;
  /** After the user picks another country: `clear` leaves no city, `first` picks the first. */
  onCountryChange?: 'clear' | 'first';
};

export type CountryCities = {
  countries: Country[];
  cities: City[];
  countryItems: DropdownItem[];
  cityItems: DropdownItem[];
  countryId: string | null;
  cityId: string | null;
  /** The chosen country's calling code, "" when none is chosen or known. */
  callingCode: string;
  countriesStatus: LookupStatus;
  citiesStatus: LookupStatus;
  /** The user picks a country: its cities load; the city follows `onCountryChange`. */
  setCountryId: (id: string) => void;
  setCityId: (id: string) => void;
  /** Sets both choices at once (e.g. from a server reply); the city survives the reload. */
  select(countryId: string | null, cityId: string | null): void;
};

const NO_CITIES: ApiResult<CitiesReply> = { kind: 'ok', record: { isSuccess: true, data: [] } };

function orNull(id: string | null | undefined): string | null {
  return id === undefined || id === null || id === '' ? null : id;
}

function statusOf(result: ApiResult<unknown> | null): LookupStatus {
  if (result === null) return 'loading';
  return result.kind;
}

function itemsOf(list: Array<{ id: number | null; arabicName: string | null }>): DropdownItem[] {
  return list
    .filter((x) => x.id !== null)
    .map((x) => ({ value: String(x.id), label: x.arabicName ?? '' }));
}

/**
 * Country and city pickers' data: countries on mount, the chosen country's cities on every
 * change (only the latest reply counts), the chosen ids as decimal text, and the calling code.
 */
export function useCountryCities(options: CountryCitiesOptions = {}): CountryCities {
  const rule = options.onCountryChange ?? 'clear';
  const [countryId, setCountry] = useState<string | null>(() => orNull(options.initialCountryId));
  const [cityId, setCity] = useState<string | null>(null);
  // The city to choose once the current country's cities arrive; undefined: `rule` decides.
  const pendingCity = useRef<string | null | undefined>(
    orNull(options.initialCountryId) === null ? undefined : orNull(options.initialCityId),
  );

  const countriesLoad = useServerQuery(queries.countries());
  const citiesLoad = useServerQuery({
    ...queries.cities(countryId ?? ''),
    enabled: countryId !== null,
  });

  const citiesResult = countryId === null ? NO_CITIES : citiesLoad.result;
  useEffect(() => {
    if (citiesResult?.kind !== 'ok' || countryId === null) return;
    if (pendingCity.current !== undefined) {
      setCity(pendingCity.current);
      pendingCity.current = undefined;
    } else if (rule === 'first') {
      const first = (citiesResult.record.data ?? []).find((c) => c.id !== null);
      setCity(first ? String(first.id) : null);
    }
    // Runs once per arrived reply.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [citiesResult]);

  const setCountryId = useCallback(
    (id: string) => {
      if (id === countryId) return;
      pendingCity.current = undefined;
      setCountry(orNull(id));
      // A city of the previous country must never travel with the new one.
      setCity(null);
    },
    [countryId],
  );

  const select = useCallback(
    (nextCountry: string | null, nextCity: string | null) => {
      const c = orNull(nextCountry);
      const city = orNull(nextCity);
      if (c !== countryId) {
        pendingCity.current = c === null ? undefined : city;
        setCountry(c);
      }
      setCity(city);
    },
    [countryId],
  );

  const setCityId = useCallback((id: string) => setCity(orNull(id)), []);

  const countries = useMemo(
    () => (countriesLoad.result?.kind === 'ok' ? (countriesLoad.result.record.data ?? []) : []),
    [countriesLoad.result],
  );
  const cities = useMemo(
    () =>
      citiesResult?.kind === 'ok' && countryId !== null ? (citiesResult.record.data ?? []) : [],
    [citiesResult, countryId],
  );
  const countryItems = useMemo(() => itemsOf(countries), [countries]);
  const cityItems = useMemo(() => itemsOf(cities), [cities]);
  const callingCode =
    countries.find((c) => c.id !== null && String(c.id) === countryId)?.code ?? '';

  return {
    countries,
    cities,
    countryItems,
    cityItems,
    countryId,
    cityId,
    callingCode,
    countriesStatus: statusOf(countriesLoad.result),
    citiesStatus: countryId === null ? 'idle' : statusOf(citiesResult),
    setCountryId,
    setCityId,
    select,
  };
}
