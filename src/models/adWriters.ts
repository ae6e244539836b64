// Writers turn records back into JSON, for diagnostics and round-trip tests.
import type {
  AddToFavoriteModel,
  AdvertiseData,
  AdvertiseDataModel,
  AdvertiseDetailsModel,
  AdvertisePage,
  Comments,
  ImagePaths,
  MyAdsModel,
  PagingMetaData,
  SpecialAdsModel,
  User,
} from './ads';

/**
 * Null fields stay in the output as null keys; the callers decide whether a user is written at
 * all.
 */
function writeUser(x: User): Record<string, unknown> {
  return {
    id: x.id,
    fullName: x.fullName,
    phoneNumber: x.phoneNumber,
    profileImagePath: x.profileImagePath,
    countryName: x.countryName,
    cityName: x.cityName,
    isActive: x.isActive,
  };
}

function writeImagePaths(x: ImagePaths): Record<string, unknown> {
  return { id: x.id, path: x.path };
}

/**
 * Plain fields are kept even when null, but a missing user drops its key: a comment without one
 * comes out with five keys.
 */
function writeComments(x: Comments): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: x.id,
    creatingDate: x.creatingDate,
    content: x.content,
    advertismentId: x.advertismentId,
    userId: x.userId,
  };
  if (x.user !== null) out.user = writeUser(x.user);
  return out;
}

/**
 * The output need not equal the original reply. An ad that arrived without weight or isWeightSure
 * is written with 0 and false, and absent plain fields become nulls, yet reading it again gives
 * the same values. Since the return type accepts any keys, a field missing from this list causes
 * no compile error.
 */
export function writeAdvertiseData(x: AdvertiseData): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: x.id,
    code: x.code,
    heading: x.heading,
    phone: x.phone,
    address: x.address,
    details: x.details,
    departmentIsAnimalCategory: x.departmentIsAnimalCategory,
    isActive: x.isActive,
    departmentId: x.departmentId,
    deliveryServiceId: x.deliveryServiceId,
    weight: x.weight,
    isWeightSure: x.isWeightSure,
    price: x.price,
    creatingDate: x.creatingDate,
    creatingDate2: x.creatingDate2,
    startDate: x.startDate,
    startDate2: x.startDate2,
    endDate: x.endDate,
    endDate2: x.endDate2,
    isSpecial: x.isSpecial,
    watchCount: x.watchCount,
    userId: x.userId,
    userName: null,
    departmentName: x.departmentName,
    deliveryServiceName: x.deliveryServiceName,
    isCommentsOpen: x.isCommentsOpen,
    isFavorite: x.isFavorite,
  };
  if (x.user !== null) out.user = writeUser(x.user);
  // Only null drops the key. An empty array is written as [], so "no images" and "images not
  // given" stay distinct.
  if (x.imagePaths !== null) out.imagePaths = x.imagePaths.map(writeImagePaths);
  if (x.comments !== null) out.comments = x.comments.map(writeComments);
  return out;
}

function writePagingMetaData(x: PagingMetaData): Record<string, unknown> {
  return {
    pageCount: x.pageCount,
    totalItemCount: x.totalItemCount,
    pageNumber: x.pageNumber,
    pageSize: x.pageSize,
    hasPreviousPage: x.hasPreviousPage,
    hasNextPage: x.hasNextPage,
    isFirstPage: x.isFirstPage,
    isLastPage: x.isLastPage,
    firstItemOnPage: x.firstItemOnPage,
    lastItemOnPage: x.lastItemOnPage,
  };
}

/**
 * A page whose two parts are both null becomes {}, and the envelope then carries data as {}; a
 * null page leaves data out of the envelope instead.
 */
function writeAdvertisePage(x: AdvertisePage): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (x.pagingMetaData !== null) out.pagingMetaData = writePagingMetaData(x.pagingMetaData);
  if (x.items !== null) out.items = x.items.map(writeAdvertiseData);
  return out;
}

export function writeAdvertiseDataModel(x: AdvertiseDataModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAdvertisePage(x.data);
  return out;
}

/**
 * Serves both list envelopes, whose data is the array of ads itself, without a page object or
 * paging details around it.
 */
function writeAdList(x: SpecialAdsModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = x.data.map(writeAdvertiseData);
  return out;
}

export const writeSpecialAdsModel: (x: SpecialAdsModel) => Record<string, unknown> = writeAdList;
/**
 * Compiles as long as MyAdsModel fits SpecialAdsModel. A field added to MyAdsModel alone would
 * still compile but would not be written.
 */
export const writeMyAdsModel: (x: MyAdsModel) => Record<string, unknown> = writeAdList;

/**
 * Here data is a single ad object, not an array.
 */
export function writeAdvertiseDetailsModel(x: AdvertiseDetailsModel): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAdvertiseData(x.data);
  return out;
}

/**
 * A null message is kept as a null key, unlike the null data of the other envelopes.
 */
export function writeAddToFavoriteModel(x: AddToFavoriteModel): Record<string, unknown> {
  return { isSuccess: x.isSuccess, message: x.message };
}
