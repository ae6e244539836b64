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
import { modelTexts } from './texts';

export type Department = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  imgPath: string | null;
  /** Always null in replies. */
  file: null;
  isAnimal: boolean | null;
};

export type DepartmentsReply = { isSuccess: boolean; data: Department[] | null };

export type Country = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  /** Telephone calling code. */
  code: string | null;
};

export type CountriesReply = { isSuccess: boolean; data: Country[] | null };

export type City = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
  countryId: number | null;
  countryName: string | null;
};

export type CitiesReply = { isSuccess: boolean; data: City[] | null };

export type Condition = {
  id: number | null;
  creatingDate: string | null;
  arabicName: string | null;
  englishName: string | null;
};

export type ConditionsReply = {
  isSuccess: boolean;
  message: null;
  additionalInfo: null;
  data: Condition[] | null;
};

export type AboutInfo = {
  id: number | null;
  creatingDate: string | null;
  address: string | null;
  phone1: string | null;
  phone2: string | null;
  email: string | null;
  /** HTML. */
  aboutUs: string | null;
};

export type AboutReply = { isSuccess: boolean; data: AboutInfo | null };

export type BannerEntry = {
  firstLocation: string | null;
  secondLocation: string | null;
  thirdLocation: string | null;
  fourthLocation: string | null;
  fifthLocation: string | null;
  sixthLocation: string | null;
  seventhLocation: string | null;
};

/** The weight-certainty choice of the ad forms; the drop-down value is `String(id)`. */
export type WeightCertainty = { id: 1 | 2; arabicName: string };

export const WEIGHT_CERTAINTIES: readonly WeightCertainty[] = [
  { id: 1, arabicName: modelTexts.sureWeight },
  { id: 2, arabicName: modelTexts.approximateWeight },
];

/** Choosing "1" means an exact weight; any other value an approximate one. */
export function isWeightSureFor(value: string): boolean {
  return value === '1';
}

// ---- readers (throwing parsers, wrapped by `total`) ----

/** The four keys every lookup record starts with. */
type Named = Pick<Department, 'id' | 'creatingDate' | 'arabicName' | 'englishName'>;

function parseNamed(o: JsonObject): Named {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    arabicName: str(o, 'arabicName'),
    englishName: str(o, 'englishName'),
  };
}

function parseDepartment(o: JsonObject): Department {
  return {
    ...parseNamed(o),
    imgPath: str(o, 'imgPath'),
    file: null,
    isAnimal: bool(o, 'isAnimalCategory'),
  };
}

function parseDepartmentsReply(o: JsonObject): DepartmentsReply {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseDepartment) };
}

function parseCountry(o: JsonObject): Country {
  return {
    ...parseNamed(o),
    code: str(o, 'code'),
  };
}

function parseCountriesReply(o: JsonObject): CountriesReply {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseCountry) };
}

function parseCity(o: JsonObject): City {
  return {
    ...parseNamed(o),
    countryId: int(o, 'countryId'),
    countryName: str(o, 'countryName'),
  };
}

function parseCitiesReply(o: JsonObject): CitiesReply {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseCity) };
}

function parseCondition(o: JsonObject): Condition {
  return parseNamed(o);
}

function parseConditionsReply(o: JsonObject): ConditionsReply {
  return {
    isSuccess: successFlag(o),
    message: null,
    additionalInfo: null,
    data: list(o, 'data', parseCondition),
  };
}

function parseAboutInfo(o: JsonObject): AboutInfo {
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

function parseAboutReply(o: JsonObject): AboutReply {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAboutInfo) };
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

function parseBannerEntry(o: JsonObject): BannerEntry {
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

export const readDepartment = total(parseDepartment);
export const readDepartmentsReply = total(parseDepartmentsReply);
export const readCountriesReply = total(parseCountriesReply);
export const readCity = total(parseCity);
export const readCitiesReply = total(parseCitiesReply);
export const readConditionsReply = total(parseConditionsReply);
export const readAboutReply = total(parseAboutReply);
export const readBannerEntry = total(parseBannerEntry);

/**
 * The banner reply has no envelope record: every non-null location of every
 * `data` element, element by element, first location to last.
 */
export function readBannerUrls(json: unknown): ReadResult<string[]> {
  const entries = total((o) => list(o, 'data', parseBannerEntry))(json);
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
