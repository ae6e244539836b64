import { bool, int, type JsonObject, nested, str, successFlag, total } from './read';

export type UserData = {
  id: string | null;
  fullName: string | null;
  phoneNumber: string | null;
  profileImagePath: string | null;
  countryName: string | null;
  countryId: number | null;
  cityName: string | null;
  cityId: number | null;
  isActive: boolean | null;
};

/** Reply of login, registration and password change; `data` is read only on success. */
export type UserDataModel = { isSuccess: boolean; message: string | null; data: UserData | null };

export type ProfileData = {
  id: string | null;
  fullName: string | null;
  email: string | null;
  phoneNumber: string | null;
  cityId: number | null;
  cityName: string | null;
  countryId: number | null;
  countryName: string | null;
  countryCode: string | null;
  accountType: string | null;
  adsCount: number | null;
  adsFavouriteCount: number | null;
  profileImagePath: string | null;
};

export type UpdateProfileModel = {
  isSuccess: boolean;
  message: string | null;
  data: ProfileData | null;
};

function parseUserData(o: JsonObject): UserData {
  return {
    id: str(o, 'id'),
    fullName: str(o, 'fullName'),
    phoneNumber: str(o, 'phoneNumber'),
    profileImagePath: str(o, 'profileImagePath'),
    countryName: str(o, 'countryName'),
    countryId: int(o, 'countryId'),
    cityName: str(o, 'cityName'),
    cityId: int(o, 'cityId'),
    isActive: bool(o, 'isActive'),
  };
}

function parseUserDataModel(o: JsonObject): UserDataModel {
  const isSuccess = successFlag(o);
  return {
    isSuccess,
    message: str(o, 'message'),
    data: isSuccess ? nested(o, 'data', parseUserData) : null,
  };
}

function parseProfileData(o: JsonObject): ProfileData {
  return {
    id: str(o, 'id'),
    fullName: str(o, 'fullName'),
    email: str(o, 'email'),
    phoneNumber: str(o, 'phoneNumber'),
    cityId: int(o, 'cityId'),
    cityName: str(o, 'cityName'),
    countryId: int(o, 'countryId'),
    countryName: str(o, 'countryName'),
    countryCode: str(o, 'countryCode'),
    accountType: str(o, 'accountType'),
    adsCount: int(o, 'adsCount'),
    adsFavouriteCount: int(o, 'adsFavouriteCount'),
    profileImagePath: str(o, 'profileImagePath'),
  };
}

function parseUpdateProfileModel(o: JsonObject): UpdateProfileModel {
  return {
    isSuccess: successFlag(o),
    message: str(o, 'message'),
    data: nested(o, 'data', parseProfileData),
  };
}

export const readUserData = total(parseUserData);
export const readUserDataModel = total(parseUserDataModel);
export const readProfileData = total(parseProfileData);
export const readUpdateProfileModel = total(parseUpdateProfileModel);

function writeUserData(x: UserData): Record<string, unknown> {
  return {
    id: x.id,
    fullName: x.fullName,
    phoneNumber: x.phoneNumber,
    profileImagePath: x.profileImagePath,
    countryName: x.countryName,
    countryId: x.countryId,
    cityName: x.cityName,
    cityId: x.cityId,
    isActive: x.isActive,
  };
}

export function writeUserDataModel(x: UserDataModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess, message: x.message };
  if (x.data !== null) out.data = writeUserData(x.data);
  return out;
}

function writeProfileData(x: ProfileData): Record<string, unknown> {
  return {
    id: x.id,
    fullName: x.fullName,
    email: x.email,
    phoneNumber: x.phoneNumber,
    cityId: x.cityId,
    cityName: x.cityName,
    countryId: x.countryId,
    countryName: x.countryName,
    countryCode: x.countryCode,
    accountType: x.accountType,
    adsCount: x.adsCount,
    adsFavouriteCount: x.adsFavouriteCount,
    profileImagePath: x.profileImagePath,
  };
}

export function writeUpdateProfileModel(x: UpdateProfileModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess, message: x.message };
  if (x.data !== null) out.data = writeProfileData(x.data);
  return out;
}
