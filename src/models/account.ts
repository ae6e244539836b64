import { bool, int, type JsonObject, nested, str, successFlag, total } from './read';

export type Account = {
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
export type AccountReply = { isSuccess: boolean; message: string | null; data: Account | null };

export type Profile = {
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

export type ProfileReply = {
  isSuccess: boolean;
  message: string | null;
  data: Profile | null;
};

function parseAccount(o: JsonObject): Account {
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

function parseAccountReply(o: JsonObject): AccountReply {
  const isSuccess = successFlag(o);
  return {
    isSuccess,
    message: str(o, 'message'),
    data: isSuccess ? nested(o, 'data', parseAccount) : null,
  };
}

function parseProfile(o: JsonObject): Profile {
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

function parseProfileReply(o: JsonObject): ProfileReply {
  return {
    isSuccess: successFlag(o),
    message: str(o, 'message'),
    data: nested(o, 'data', parseProfile),
  };
}

export const readAccount = total(parseAccount);
export const readAccountReply = total(parseAccountReply);
export const readProfile = total(parseProfile);
export const readProfileReply = total(parseProfileReply);
