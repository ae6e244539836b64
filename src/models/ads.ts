import { bool, int, type JsonObject, list, nested, real, str, successFlag, total } from './read';

export type User = {
  id: string | null;
  fullName: string | null;
  phoneNumber: string | null;
  profileImagePath: string | null;
  countryName: string | null;
  cityName: string | null;
  isActive: boolean | null;
};

export type ImagePaths = { id: number | null; path: string | null };

export type Comments = {
  id: number | null;
  creatingDate: string | null;
  content: string | null;
  advertismentId: number | null;
  userId: string | null;
  user: User | null;
};

/** The one advertisement record of every list, card, tab and form. */
export type AdvertiseData = {
  id: number | null;
  code: string | null;
  phone: string | null;
  heading: string | null;
  address: string | null;
  details: string | null;
  isActive: boolean | null;
  departmentId: number | null;
  deliveryServiceId: number | null;
  departmentIsAnimalCategory: boolean | null;
  /** 0 when absent. */
  weight: number;
  /** false when absent. */
  isWeightSure: boolean;
  price: number | null;
  creatingDate: string | null;
  creatingDate2: string | null;
  startDate: string | null;
  startDate2: string | null;
  endDate: string | null;
  endDate2: string | null;
  isSpecial: boolean | null;
  watchCount: number | null;
  userId: string | null;
  /** Always null in replies. */
  userName: null;
  departmentName: string | null;
  deliveryServiceName: string | null;
  isCommentsOpen: boolean | null;
  isFavorite: boolean | null;
  user: User | null;
  imagePaths: ImagePaths[] | null;
  comments: Comments[] | null;
};

export type PagingMetaData = {
  pageCount: number | null;
  totalItemCount: number | null;
  pageNumber: number | null;
  pageSize: number | null;
  hasPreviousPage: boolean | null;
  hasNextPage: boolean | null;
  isFirstPage: boolean | null;
  isLastPage: boolean | null;
  firstItemOnPage: number | null;
  lastItemOnPage: number | null;
};

export type AdvertisePage = {
  pagingMetaData: PagingMetaData | null;
  items: AdvertiseData[] | null;
};

export type AdvertiseDataModel = { isSuccess: boolean; data: AdvertisePage | null };
export type SpecialAdsModel = { isSuccess: boolean; data: AdvertiseData[] | null };
export type MyAdsModel = { isSuccess: boolean; data: AdvertiseData[] | null };
export type AdvertiseDetailsModel = { isSuccess: boolean; data: AdvertiseData | null };
/** Envelope of every action reply. */
export type AddToFavoriteModel = { isSuccess: boolean; message: string | null };

// ---- readers ----

function parseUser(o: JsonObject): User {
  return {
    id: str(o, 'id'),
    fullName: str(o, 'fullName'),
    phoneNumber: str(o, 'phoneNumber'),
    profileImagePath: str(o, 'profileImagePath'),
    countryName: str(o, 'countryName'),
    cityName: str(o, 'cityName'),
    isActive: bool(o, 'isActive'),
  };
}

function parseImagePaths(o: JsonObject): ImagePaths {
  return { id: int(o, 'id'), path: str(o, 'path') };
}

function parseComments(o: JsonObject): Comments {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    content: str(o, 'content'),
    advertismentId: int(o, 'advertismentId'),
    userId: str(o, 'userId'),
    user: nested(o, 'user', parseUser),
  };
}

function parseAdvertiseData(o: JsonObject): AdvertiseData {
  return {
    id: int(o, 'id'),
    code: str(o, 'code'),
    phone: str(o, 'phone'),
    heading: str(o, 'heading'),
    address: str(o, 'address'),
    details: str(o, 'details'),
    isActive: bool(o, 'isActive'),
    departmentId: int(o, 'departmentId'),
    deliveryServiceId: int(o, 'deliveryServiceId'),
    departmentIsAnimalCategory: bool(o, 'departmentIsAnimalCategory'),
    weight: real(o, 'weight') ?? 0,
    isWeightSure: bool(o, 'isWeightSure') ?? false,
    price: real(o, 'price'),
    creatingDate: str(o, 'creatingDate'),
    creatingDate2: str(o, 'creatingDate2'),
    startDate: str(o, 'startDate'),
    startDate2: str(o, 'startDate2'),
    endDate: str(o, 'endDate'),
    endDate2: str(o, 'endDate2'),
    isSpecial: bool(o, 'isSpecial'),
    watchCount: int(o, 'watchCount'),
    userId: str(o, 'userId'),
    userName: null,
    departmentName: str(o, 'departmentName'),
    deliveryServiceName: str(o, 'deliveryServiceName'),
    isCommentsOpen: bool(o, 'isCommentsOpen'),
    isFavorite: bool(o, 'isFavorite'),
    user: nested(o, 'user', parseUser),
    imagePaths: list(o, 'imagePaths', parseImagePaths),
    comments: list(o, 'comments', parseComments),
  };
}

function parsePagingMetaData(o: JsonObject): PagingMetaData {
  return {
    pageCount: int(o, 'pageCount'),
    totalItemCount: int(o, 'totalItemCount'),
    pageNumber: int(o, 'pageNumber'),
    pageSize: int(o, 'pageSize'),
    hasPreviousPage: bool(o, 'hasPreviousPage'),
    hasNextPage: bool(o, 'hasNextPage'),
    isFirstPage: bool(o, 'isFirstPage'),
    isLastPage: bool(o, 'isLastPage'),
    firstItemOnPage: int(o, 'firstItemOnPage'),
    lastItemOnPage: int(o, 'lastItemOnPage'),
  };
}

function parseAdvertisePage(o: JsonObject): AdvertisePage {
  return {
    pagingMetaData: nested(o, 'pagingMetaData', parsePagingMetaData),
    items: list(o, 'items', parseAdvertiseData),
  };
}

function parseAdvertiseDataModel(o: JsonObject): AdvertiseDataModel {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAdvertisePage) };
}

function parseAdList(o: JsonObject): SpecialAdsModel {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseAdvertiseData) };
}

function parseAdvertiseDetailsModel(o: JsonObject): AdvertiseDetailsModel {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAdvertiseData) };
}

function parseAddToFavoriteModel(o: JsonObject): AddToFavoriteModel {
  return { isSuccess: successFlag(o), message: str(o, 'message') };
}

export const readUser = total(parseUser);
export const readComments = total(parseComments);
export const readAdvertiseData = total(parseAdvertiseData);
export const readAdvertiseDataModel = total(parseAdvertiseDataModel);
export const readSpecialAdsModel = total<SpecialAdsModel>(parseAdList);
export const readMyAdsModel = total<MyAdsModel>(parseAdList);
export const readAdvertiseDetailsModel = total(parseAdvertiseDetailsModel);
export const readAddToFavoriteModel = total(parseAddToFavoriteModel);
