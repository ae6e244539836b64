// Records written back as the server writes them: test replies built from records, and the
// round trip that checks each reader against its writer. The app itself never writes a reply.
import type {
  AboutInfo,
  AboutReply,
  Account,
  AccountReply,
  ActionReply,
  Ad,
  AdListReply,
  AdPage,
  AdPageReply,
  AdPhoto,
  AdReply,
  BannerEntry,
  CitiesReply,
  City,
  Comment,
  Condition,
  ConditionsReply,
  CountriesReply,
  Country,
  Department,
  DepartmentsReply,
  Paging,
  Profile,
  ProfileReply,
  User,
} from '@/models';

/** An envelope whose data is a list, written only when there is one. */
function listReply<T>(write: (x: T) => Record<string, unknown>) {
  return (x: { isSuccess: boolean; data: T[] | null }): Record<string, unknown> => {
    const out: Record<string, unknown> = { isSuccess: x.isSuccess };
    if (x.data !== null) out.data = x.data.map(write);
    return out;
  };
}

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

function writeAdPhoto(x: AdPhoto): Record<string, unknown> {
  return { id: x.id, path: x.path };
}

function writeComment(x: Comment): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: x.id,
    creatingDate: x.creatingDate,
    content: x.content,
    advertismentId: x.adId,
    userId: x.userId,
  };
  if (x.user !== null) out.user = writeUser(x.user);
  return out;
}

export function writeAd(x: Ad): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: x.id,
    code: x.code,
    heading: x.heading,
    phone: x.phone,
    address: x.address,
    details: x.details,
    departmentIsAnimalCategory: x.departmentIsAnimal,
    isActive: x.isActive,
    departmentId: x.departmentId,
    deliveryServiceId: x.conditionId,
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
    deliveryServiceName: x.conditionName,
    isCommentsOpen: x.isCommentsOpen,
    isFavorite: x.isFavorite,
  };
  if (x.user !== null) out.user = writeUser(x.user);
  if (x.imagePaths !== null) out.imagePaths = x.imagePaths.map(writeAdPhoto);
  if (x.comments !== null) out.comments = x.comments.map(writeComment);
  return out;
}

function writePaging(x: Paging): Record<string, unknown> {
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

function writeAdPage(x: AdPage): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (x.pagingMetaData !== null) out.pagingMetaData = writePaging(x.pagingMetaData);
  if (x.items !== null) out.items = x.items.map(writeAd);
  return out;
}

export function writeAdPageReply(x: AdPageReply): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAdPage(x.data);
  return out;
}

export const writeAdListReply: (x: AdListReply) => Record<string, unknown> = listReply(writeAd);

export function writeAdReply(x: AdReply): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAd(x.data);
  return out;
}

export function writeActionReply(x: ActionReply): Record<string, unknown> {
  return { isSuccess: x.isSuccess, message: x.message };
}

function writeNamed(x: Condition): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    arabicName: x.arabicName,
    englishName: x.englishName,
  };
}

export function writeDepartment(x: Department): Record<string, unknown> {
  return {
    ...writeNamed(x),
    imgPath: x.imgPath,
    file: null,
    isAnimalCategory: x.isAnimal,
  };
}

export const writeDepartmentsReply: (x: DepartmentsReply) => Record<string, unknown> =
  listReply(writeDepartment);

function writeCountry(x: Country): Record<string, unknown> {
  return {
    ...writeNamed(x),
    code: x.code,
  };
}

export const writeCountriesReply: (x: CountriesReply) => Record<string, unknown> =
  listReply(writeCountry);

function writeCity(x: City): Record<string, unknown> {
  return {
    ...writeNamed(x),
    countryId: x.countryId,
    countryName: x.countryName,
  };
}

export const writeCitiesReply: (x: CitiesReply) => Record<string, unknown> = listReply(writeCity);

export function writeConditionsReply(x: ConditionsReply): Record<string, unknown> {
  const out: Record<string, unknown> = {
    isSuccess: x.isSuccess,
    message: null,
    additionalInfo: null,
  };
  if (x.data !== null) out.data = x.data.map(writeNamed);
  return out;
}

function writeAboutInfo(x: AboutInfo): Record<string, unknown> {
  return {
    id: x.id,
    creatingDate: x.creatingDate,
    address: x.address,
    phone1: x.phone1,
    phone2: x.phone2,
    email: x.email,
    aboutUs: x.aboutUs,
  };
}

export function writeAboutReply(x: AboutReply): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess };
  if (x.data !== null) out.data = writeAboutInfo(x.data);
  return out;
}

export function writeBannerEntry(x: BannerEntry): Record<string, unknown> {
  return {
    firstLocation: x.firstLocation,
    secondLocation: x.secondLocation,
    thirdLocation: x.thirdLocation,
    fourthLocation: x.fourthLocation,
    fifthLocation: x.fifthLocation,
    sixthLocation: x.sixthLocation,
    seventhLocation: x.seventhLocation,
  };
}

function writeAccount(x: Account): Record<string, unknown> {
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

export function writeAccountReply(x: AccountReply): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess, message: x.message };
  if (x.data !== null) out.data = writeAccount(x.data);
  return out;
}

function writeProfile(x: Profile): Record<string, unknown> {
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

export function writeProfileReply(x: ProfileReply): Record<string, unknown> {
  const out: Record<string, unknown> = { isSuccess: x.isSuccess, message: x.message };
  if (x.data !== null) out.data = writeProfile(x.data);
  return out;
}
