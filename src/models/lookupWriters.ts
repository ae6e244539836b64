// Writers turn records back into JSON, for diagnostics and round-trip tests.
import type {
  AboutData,
  AboutDataModel,
  AdsenseEntry,
  CategoryData,
  CategoryModel,
  CityData,
  CityModel,
  CountryData,
  CountryModel,
  DeliveryServiceData,
  DeliveryServices,
} from './lookups';

export function writeCategoryData(x: CategoryData): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    arabicName: x.arabicName,
    englishName: x.englishName,
    imgPath: x.imgPath,
    file: null,
  };
}

export function writeCategoryModel(x: CategoryModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = x.data.map(writeCategoryData);
  return out;
}

function writeCountryData(x: CountryData): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    arabicName: x.arabicName,
    englishName: x.englishName,
    code: x.code,
  };
}

export function writeCountryModel(x: CountryModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = x.data.map(writeCountryData);
  return out;
}

function writeCityData(x: CityData): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    arabicName: x.arabicName,
    englishName: x.englishName,
    countryId: x.countryId,
    countryName: x.countryName,
  };
}

export function writeCityModel(x: CityModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = x.data.map(writeCityData);
  return out;
}

function writeDeliveryServiceData(x: DeliveryServiceData): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    arabicName: x.arabicName,
    englishName: x.englishName,
  };
}

export function writeDeliveryServices(x: DeliveryServices): Record<string, unknown> {
  const out: Record<string, unknown> = {
    isSuccess: x.isSuccess,
    message: null,
    additionalInfo: null,
  };
  if (x.data !== null) out.data = x.data.map(writeDeliveryServiceData);
  return out;
}

function writeAboutData(x: AboutData): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    address: x.address,
    phone1: x.phone1,
    phone2: x.phone2,
    email: x.email,
    aboutUs: x.aboutUs,
  };
}

export function writeAboutDataModel(x: AboutDataModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAboutData(x.data);
  return out;
}

export function writeAdsenseEntry(x: AdsenseEntry): Record<string, unknown> {
  return {
    firstLocation: x.firstLocation,
    secondLocation: x.secondLocation,
    thirdLocation: x.thirdLocation,
    fourthLocation: x.fourthLocation,
    fifthLocation: x.fifthLocation,
    sixthLocation: x.sixthLocation,
    seventhLocation: x.seventhLocation,
  };
}
