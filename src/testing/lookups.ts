/*
 * Canned answers for the country and city lookups, so form tests need no server. The handler that
 * lookupServer returns looks at a request's URL, answers the two lookups from the tables here and
 * hands the rest to the caller's own handler.
 */
import { envelope, type FakeReply, type SentRequest } from '@/testing/fakeFetch';

// A small country/city table for the account forms' tests.
export const COUNTRIES = [
  { id: 1, creatingDate: '', arabicName: 'السعودية', englishName: 'Saudi Arabia', code: '+966' },
  { id: 2, creatingDate: '', arabicName: 'مصر', englishName: 'Egypt', code: '+20' },
];

/**
 * Keyed by the country id as text, because the id arrives as a piece of the URL.
 */
const CITIES: Record<string, Array<[number, string]>> = {
  '1': [
    [11, 'الرياض'],
    [12, 'جدة'],
  ],
  '2': [
    [21, 'القاهرة'],
    [22, 'الإسكندرية'],
  ],
};

/**
 * An id missing from the table gets a successful reply with an empty list, not a failure. '2'
 * gives cities 21 and 22, both with the number 2 as countryId.
 */
export function cityReply(countryId: string): FakeReply {
  const data = (CITIES[countryId] ?? []).map(([id, arabicName]) => ({
    id,
    creatingDate: '',
    arabicName,
    englishName: '',
    countryId: Number(countryId),
    countryName: '',
  }));
  return envelope({ isSuccess: true, data });
}

/** Answers the two lookups; `other` answers everything else (default: a bare success). */
export function lookupServer(
  other: (req: SentRequest) => FakeReply | Promise<FakeReply> = () =>
    envelope({ isSuccess: true, message: 'تم' }),
) {
  return (req: SentRequest): FakeReply | Promise<FakeReply> => {
    if (req.url.endsWith('/api/Country/GetAll')) {
      return envelope({ isSuccess: true, data: COUNTRIES });
    }
    // The id is whatever follows the last fixed segment, up to the end of the URL:
    // '/api/City/GetCountryCities/1' captures '1'.
    const m = /\/api\/City\/GetCountryCities\/(.*)$/.exec(req.url);
    if (m) return cityReply(decodeURIComponent(m[1]));
    return other(req);
  };
}
