import {
  type AddToFavoriteModel,
  readAddToFavoriteModel,
  readUpdateProfileModel,
  readUserDataModel,
  type UpdateProfileModel,
  type UserDataModel,
} from '@/models';

import { call } from './http';
import type { ApiResult } from './result';

export type Credentials = { phone: string; password: string };

export function login(c: Credentials): Promise<ApiResult<UserDataModel>> {
  return call(
    {
      method: 'POST',
      path: '/api/Account/Login',
      headers: 'json',
      body: { phone: c.phone, password: c.password, rememberMe: 'true' },
    },
    readUserDataModel,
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

export function register(r: Registration): Promise<ApiResult<UserDataModel>> {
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
    readUserDataModel,
  );
}

export function forgetPassword(c: Credentials): Promise<ApiResult<AddToFavoriteModel>> {
  return call(
    {
      method: 'POST',
      path: '/api/forgetpassword',
      headers: 'json',
      body: { phone: c.phone, password: c.password },
    },
    readAddToFavoriteModel,
  );
}

export type PasswordChange = {
  userId: string;
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
};

export function changePassword(p: PasswordChange): Promise<ApiResult<UserDataModel>> {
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
    readUserDataModel,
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

export function updateProfile(p: ProfileUpdate): Promise<ApiResult<UpdateProfileModel>> {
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
    readUpdateProfileModel,
  );
}
