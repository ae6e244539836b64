import {
  type AccountReply,
  type ActionReply,
  type ProfileReply,
  readAccountReply,
  readActionReply,
  readProfileReply,
} from '@/models';

import { call } from './http';
import type { ApiResult } from './result';

export type Credentials = { phone: string; password: string };

export function login(c: Credentials): Promise<ApiResult<AccountReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/Account/Login',
      headers: 'json',
      body: { phone: c.phone, password: c.password, rememberMe: 'true' },
    },
    readAccountReply,
  );
}

export type Registration = {
  fullName: string;
  phoneNumber: string;
  password: string;
  confirmPassword: string;
  countryId: string | null;
  cityId: string | null;
};

export function register(r: Registration): Promise<ApiResult<AccountReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/Account/Register',
      headers: 'json',
      body: {
        fullName: r.fullName,
        phoneNumber: r.phoneNumber,
        password: r.password,
        confirmPassword: r.confirmPassword,
        countryId: r.countryId,
        cityId: r.cityId,
      },
    },
    readAccountReply,
  );
}

export function forgetPassword(c: Credentials): Promise<ApiResult<ActionReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/forgetpassword',
      headers: 'json',
      body: { phone: c.phone, password: c.password },
    },
    readActionReply,
  );
}

export type PasswordChange = {
  userId: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export function changePassword(p: PasswordChange): Promise<ApiResult<AccountReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/Account/ChangePassword',
      headers: 'json',
      body: {
        userId: p.userId,
        currentPassword: p.currentPassword,
        newPassword: p.newPassword,
        confirmPassword: p.confirmPassword,
      },
    },
    readAccountReply,
  );
}

export type ProfileUpdate = {
  id: string;
  fullName: string;
  phoneNumber: string;
  countryId: string;
  /** null when no city is chosen. */
  cityId: string | null;
  /** null when no new photo was taken. */
  base64Photo: string | null;
};

export function updateProfile(p: ProfileUpdate): Promise<ApiResult<ProfileReply>> {
  return call(
    {
      method: 'POST',
      path: '/api/Account/UpdateProfile',
      headers: 'json',
      body: {
        id: p.id,
        fullName: p.fullName,
        phoneNumber: p.phoneNumber,
        countryId: p.countryId,
        cityId: p.cityId,
        base64Photo: p.base64Photo,
      },
    },
    readProfileReply,
  );
}
