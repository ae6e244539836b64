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

export type AdPhoto = { id: number | null; path: string | null };

export type Comment = {
  id: number | null;
  creatingDate: string | null;
  content: string | null;
  adId: number | null;
  userId: string | null;
  user: User | null;
};

/** The one advertisement record of every list, card, tab and form. */
export type Ad = {
  id: number | null;
  code: string | null;
  phone: string | null;
  heading: string | null;
  address: string | null;
  details: string | null;
  isActive: boolean | null;
  departmentId: number | null;
  conditionId: number | null;
  departmentIsAnimal: boolean | null;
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
  conditionName: string | null;
  isCommentsOpen: boolean | null;
  isFavorite: boolean | null;
  user: User | null;
  imagePaths: AdPhoto[] | null;
  comments: Comment[] | null;
};

export type Paging = {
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

export type AdPage = {
  pagingMetaData: Paging | null;
  items: Ad[] | null;
};

export type AdPageReply = { isSuccess: boolean; data: AdPage | null };
export type AdListReply = { isSuccess: boolean; data: Ad[] | null };
export type AdReply = { isSuccess: boolean; data: Ad | null };
/** Envelope of every action reply. */
export type ActionReply = { isSuccess: boolean; message: string | null };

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

function parseAdPhoto(o: JsonObject): AdPhoto {
  return { id: int(o, 'id'), path: str(o, 'path') };
}

function parseComment(o: JsonObject): Comment {
  return {
    id: int(o, 'id'),
    creatingDate: str(o, 'creatingDate'),
    content: str(o, 'content'),
    adId: int(o, 'advertismentId'),
    userId: str(o, 'userId'),
    user: nested(o, 'user', parseUser),
  };
}

function parseAd(o: JsonObject): Ad {
  return {
    id: int(o, 'id'),
    code: str(o, 'code'),
    phone: str(o, 'phone'),
    heading: str(o, 'heading'),
    address: str(o, 'address'),
    details: str(o, 'details'),
    isActive: bool(o, 'isActive'),
    departmentId: int(o, 'departmentId'),
    conditionId: int(o, 'deliveryServiceId'),
    departmentIsAnimal: bool(o, 'departmentIsAnimalCategory'),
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
    conditionName: str(o, 'deliveryServiceName'),
    isCommentsOpen: bool(o, 'isCommentsOpen'),
    isFavorite: bool(o, 'isFavorite'),
    user: nested(o, 'user', parseUser),
    imagePaths: list(o, 'imagePaths', parseAdPhoto),
    comments: list(o, 'comments', parseComment),
  };
}

function parsePaging(o: JsonObject): Paging {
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

function parseAdPage(o: JsonObject): AdPage {
  return {
    pagingMetaData: nested(o, 'pagingMetaData', parsePaging),
    items: list(o, 'items', parseAd),
  };
}

function parseAdPageReply(o: JsonObject): AdPageReply {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAdPage) };
}

function parseAdList(o: JsonObject): AdListReply {
  return { isSuccess: successFlag(o), data: list(o, 'data', parseAd) };
}

function parseAdReply(o: JsonObject): AdReply {
  return { isSuccess: successFlag(o), data: nested(o, 'data', parseAd) };
}

function parseActionReply(o: JsonObject): ActionReply {
  return { isSuccess: successFlag(o), message: str(o, 'message') };
}

export const readUser = total(parseUser);
export const readComment = total(parseComment);
export const readAd = total(parseAd);
export const readAdPageReply = total(parseAdPageReply);
export const readAdListReply = total(parseAdList);
export const readAdReply = total(parseAdReply);
export const readActionReply = total(parseActionReply);
