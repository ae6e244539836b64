import {
  type AboutDataModel,
  type AddToFavoriteModel,
  type CategoryModel,
  type CityModel,
  type CountryModel,
  type DeliveryServices,
  readAboutDataModel,
  readAddToFavoriteModel,
  readBannerUrls,
  readCategoryModel,
  readCityModel,
  readCountryModel,
  readDeliveryServices,
} from '@/models';

import { call, parseJson, send } from './http';
import type { ApiResult } from './result';

export function getDepartments(): Promise<ApiResult<CategoryModel>> {
  return call(
    { method: 'GET', path: '/api/Department/GetAll', headers: 'none' },
    readCategoryModel,
  );
}

export function getCountries(): Promise<ApiResult<CountryModel>> {
  return call({ method: 'GET', path: '/api/Country/GetAll', headers: 'none' }, readCountryModel);
}

export function getCountryCities(countryId: string): Promise<ApiResult<CityModel>> {
  return call(
    { method: 'GET', path: '/api/City/GetCountryCities', param: countryId, headers: 'none' },
    readCityModel,
  );
}

export function getDeliveryServices(): Promise<ApiResult<DeliveryServices>> {
  return call(
    { method: 'GET', path: '/api/DeliveryServices/GetAll', headers: 'none' },
    readDeliveryServices,
  );
}

/** Banner image URLs; empty unless the reply has status 200 and reads. */
export async function getBanners(): Promise<string[]> {
  const reply = await send({ method: 'GET', path: '/api/Adsense/GetAll', headers: 'banner' });
  if (reply === null || reply.status !== 200) return [];
  const json = parseJson(reply.text);
  if (!json.ok) return [];
  const urls = readBannerUrls(json.value);
  return urls.ok ? urls.value : [];
}

export function getSystemInfo(): Promise<ApiResult<AboutDataModel>> {
  return call(
    { method: 'GET', path: '/api/SystemInfo/GetSystemInfo', headers: 'none' },
    readAboutDataModel,
  );
}

export type ContactMessage = {
  userId: string;
  name: string;
  email: string;
  subject: string;
  content: string;
};

export function sendContactMessage(m: ContactMessage): Promise<ApiResult<AddToFavoriteModel>> {
  return call(
    {
      method: 'POST',
      path: '/api/SystemInfo/ContactUs',
      headers: 'json',
      body: {
        userId: m.userId,
        Name: m.name,
        email: m.email,
        subject: m.subject,
        content: m.content,
      },
    },
    readAddToFavoriteModel,
  );
}
