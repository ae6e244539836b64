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

import { call, type CallOptions, parseJson, send } from './http';
import type { ApiResult } from './result';

export function getDepartments(opts?: CallOptions): Promise<ApiResult<CategoryModel>> {
  return call(
    { method: 'GET', path: '/api/Department/GetAll', headers: 'none' },
    readCategoryModel,
    opts,
  );
}

export function getCountries(opts?: CallOptions): Promise<ApiResult<CountryModel>> {
  return call(
    { method: 'GET', path: '/api/Country/GetAll', headers: 'none' },
    readCountryModel,
    opts,
  );
}

export function getCountryCities(
  countryId: string,
  opts?: CallOptions,
): Promise<ApiResult<CityModel>> {
  return call(
    { method: 'GET', path: '/api/City/GetCountryCities', param: countryId, headers: 'none' },
    readCityModel,
    opts,
  );
}

export function getDeliveryServices(opts?: CallOptions): Promise<ApiResult<DeliveryServices>> {
  return call(
    { method: 'GET', path: '/api/DeliveryServices/GetAll', headers: 'none' },
    readDeliveryServices,
    opts,
  );
}

/**
 * Banner image URLs: empty unless the reply has status 200 and reads. Only a request that got
 * no reply at all fails, so that it is asked for again.
 */
export async function getBanners(opts?: CallOptions): Promise<ApiResult<string[]>> {
  const sent = await send({ method: 'GET', path: '/api/Adsense/GetAll', headers: 'banner' }, opts);
  if (!sent.ok) return { kind: 'failed', reason: sent.failure };
  const ok = (record: string[]): ApiResult<string[]> => ({ kind: 'ok', record });
  if (sent.reply.status !== 200) return ok([]);
  const json = parseJson(sent.reply.text);
  if (!json.ok) return ok([]);
  const urls = readBannerUrls(json.value);
  return ok(urls.ok ? urls.value : []);
}

export function getSystemInfo(opts?: CallOptions): Promise<ApiResult<AboutDataModel>> {
  return call(
    { method: 'GET', path: '/api/SystemInfo/GetSystemInfo', headers: 'none' },
    readAboutDataModel,
    opts,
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
