import {
  type AboutReply,
  type ActionReply,
  type CitiesReply,
  type ConditionsReply,
  type CountriesReply,
  type DepartmentsReply,
  readAboutReply,
  readActionReply,
  readBannerUrls,
  readCitiesReply,
  readConditionsReply,
  readCountriesReply,
  readDepartmentsReply,
} from '@/models';

import { call, type CallOptions, parseJson, send } from './http';
import type { ApiResult } from './result';

export function getDepartments(opts?: CallOptions): Promise<ApiResult<DepartmentsReply>> {
  return call(
    { method: 'GET', path: '/api/Department/GetAll', headers: 'none' },
    readDepartmentsReply,
    opts,
  );
}

export function getCountries(opts?: CallOptions): Promise<ApiResult<CountriesReply>> {
  return call(
    { method: 'GET', path: '/api/Country/GetAll', headers: 'none' },
    readCountriesReply,
    opts,
  );
}

export function getCountryCities(
  countryId: string,
  opts?: CallOptions,
): Promise<ApiResult<CitiesReply>> {
  return call(
    { method: 'GET', path: '/api/City/GetCountryCities', param: countryId, headers: 'none' },
    readCitiesReply,
    opts,
  );
}

export function getDeliveryServices(opts?: CallOptions): Promise<ApiResult<ConditionsReply>> {
  return call(
    { method: 'GET', path: '/api/DeliveryServices/GetAll', headers: 'none' },
    readConditionsReply,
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

export function getSystemInfo(opts?: CallOptions): Promise<ApiResult<AboutReply>> {
  return call(
    { method: 'GET', path: '/api/SystemInfo/GetSystemInfo', headers: 'none' },
    readAboutReply,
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

export function sendContactMessage(m: ContactMessage): Promise<ApiResult<ActionReply>> {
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
    readActionReply,
  );
}
