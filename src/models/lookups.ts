import {
  bool,
  int,
  type JsonObject,
  list,
  nested,
  type ReadResult,
  str,
  successFlag,
  total,
} from './read';

export type CategoryData = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  imgPath: string | null;
  /** Always null in replies. */
  file: null;
  isAnimalCategory: boolean | null;
};

export type CategoryModel = { isSuccess: boolean; data: CategoryData[] | null };

export type CountryData = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  /** Telephone calling code. */
  code: string | null;
};

export type CountryModel = { isSuccess: boolean; data: CountryData[] | null };

export type CityData = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  countryId: number | null;
  countryName: string | null;
};

export type CityModel = { isSuccess: boolean; data: CityData[] | null };

export type DeliveryServiceData = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
};

export type DeliveryServices = {
  isSuccess: boolean;
  message: null;
  additionalInfo: null;
  data: DeliveryServiceData[] | null;
};

export type AboutData = {
  id: number | null;
  creatingDate: string | null;
  address: string | null;
  phone1: string | null;
  phone2: string | null;
  email: string | null;
  /** HTML. */
  aboutUs: string | null;
};

export type AboutDataModel = { isSuccess: boolean; data: AboutData | null };

export type AdsenseEntry = {
  firstLocation: string | null;
  secondLocation: string | null;
  thirdLocation: string | null;
  fourthLocation: string | null;
  fifthLocation: string | null;
  sixthLocation: string | null;
  seventhLocation: string | null;
};

/** The weight-certainty choice of the ad forms; the drop-down value is `String(id)`. */
export type WeightStateData = { id: 1 | 2; arabicName: string };

export const WEIGHT_STATES: readonly WeightStateData[] = [
  { id: 1, arabicName: 'مؤكد' },
  { id: 2, arabicName: 'تقريبى' },
];

/** Choosing "1" means an exact weight; any other value an approximate one. */
export function isWeightSureFor(value: string): boolean {
  return value === '1';
}

// ---- readers (throwing parsers, wrapped by `total`) ----

function parseCategoryData(o: JsonObject): CategoryData {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    arabicName: str(o, 'arabicName'),
    englishName: str(o, 'englishName'),
    imgPath: str(o, 'imgPath'),
    file: null,
    isAnimalCategory: bool(o, 'isAnimalCategory'),
  };
}

function parseCategoryModel(o: JsonObject): CategoryModel {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseCategoryData) };
}

function parseCountryData(o: JsonObject): CountryData {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    arabicName: str(o, 'arabicName'),
    englishName: str(o, 'englishName'),
    code: str(o, 'code'),
  };
}

function parseCountryModel(o: JsonObject): CountryModel {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseCountryData) };
}

function parseCityData(o: JsonObject): CityData {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    arabicName: str(o, 'arabicName'),
    englishName: str(o, 'englishName'),
    countryId: int(o, 'countryId'),
    countryName: str(o, 'countryName'),
  };
}

function parseCityModel(o: JsonObject): CityModel {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseCityData) };
}

function parseDeliveryServiceData(o: JsonObject): DeliveryServiceData {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    arabicName: str(o, 'arabicName'),
    englishName: str(o, 'englishName'),
  };
}

function parseDeliveryServices(o: JsonObject): DeliveryServices {
  return {
    isSuccess: successFlag(o),
    message: null,
    additionalInfo: null,
    data: list(o, 'data', parseDeliveryServiceData),
  };
}

function parseAboutData(o: JsonObject): AboutData {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    address: str(o, 'address'),
    phone1: str(o, 'phone1'),
    phone2: str(o, 'phone2'),
    email: str(o, 'email'),
    aboutUs: str(o, 'aboutUs'),
  };
}

function parseAboutDataModel(o: JsonObject): AboutDataModel {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAboutData) };
}

const BANNER_LOCATION_KEYS = [
  'firstLocation',
  'secondLocation',
  'thirdLocation',
  'fourthLocation',
  'fifthLocation',
  'sixthLocation',
  'seventhLocation',
] as const;

function parseAdsenseEntry(o: JsonObject): AdsenseEntry {
  return {
    firstLocation: str(o, 'firstLocation'),
    secondLocation: str(o, 'secondLocation'),
    thirdLocation: str(o, 'thirdLocation'),
    fourthLocation: str(o, 'fourthLocation'),
    fifthLocation: str(o, 'fifthLocation'),
    sixthLocation: str(o, 'sixthLocation'),
    seventhLocation: str(o, 'seventhLocation'),
  };
}

export const readCategoryData = total(parseCategoryData);
export const readCategoryModel = total(parseCategoryModel);
export const readCountryModel = total(parseCountryModel);
export const readCityData = total(parseCityData);
export const readCityModel = total(parseCityModel);
export const readDeliveryServices = total(parseDeliveryServices);
export const readAboutDataModel = total(parseAboutDataModel);
export const readAdsenseEntry = total(parseAdsenseEntry);

/**
 * The banner reply has no envelope record: every non-null location of every
 * `data` element, element by element, first location to last.
 */
export function readBannerUrls(json: unknown): ReadResult<string[]> {
  const entries = total((o) => list(o, 'data', parseAdsenseEntry))(json);
  if (!entries.ok) return entries;
  const urls: string[] = [];
  for (const e of entries.value ?? []) {
    for (const k of BANNER_LOCATION_KEYS) {
      const url = e[k];
      if (url !== null) urls.push(url);
    }
  }
  return { ok: true, value: urls };
}
