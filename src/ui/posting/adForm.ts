import type { CreateAdsBody, EditAdsBody } from '@/api';
import { type Ad, type Condition, type Department, numberText, WEIGHT_CERTAINTIES } from '@/models';
import type { Session } from '@/session/session';
import type { DropdownItem } from '@/widgets/form/Dropdown';

import { postingTexts as t } from './texts';

/** What the user has typed and chosen on an ad form. */
export type AdFormValues = {
  heading: string;
  weight: string;
  price: string;
  details: string;
  departmentId: string | null;
  conditionId: string | null;
  /** The weight-certainty choice, "1" or "2"; null until one is made. */
  weightCertainty: string | null;
  isWeightSure: boolean;
};

export type AdFormErrors = Partial<Record<'heading' | 'weight' | 'price' | 'details', string>>;

export const EMPTY_FORM: AdFormValues = {
  heading: '',
  weight: '',
  price: '',
  details: '',
  departmentId: null,
  conditionId: null,
  weightCertainty: null,
  isWeightSure: true,
};

/** The two forms differ in a handful of values; everything else is shared. */
export type FormKind = {
  maxPhotos: number;
  photoButton: string;
  weightLabel: string;
  weightRequired: string;
  /** Departments whose ads carry a weight (and count as livestock in the request). */
  livestock: readonly string[];
};

export const ADD_FORM: FormKind = {
  maxPhotos: 6,
  photoButton: t.addPhotos,
  weightLabel: t.addWeight,
  weightRequired: t.addWeightRequired,
  livestock: ['8', '9'],
};

export const EDIT_FORM: FormKind = {
  maxPhotos: 6,
  photoButton: t.editPhotos,
  weightLabel: t.editWeight,
  weightRequired: t.editWeightRequired,
  livestock: ['8'],
};

export function weightShown(kind: FormKind, departmentId: string | null): boolean {
  return departmentId !== null && kind.livestock.includes(departmentId);
}

/** The validator messages of the form; an empty object when everything passes. */
export function validateAd(kind: FormKind, v: AdFormValues): AdFormErrors {
  const errors: AdFormErrors = {};
  if (v.heading === '') errors.heading = t.headingRequired;
  if (weightShown(kind, v.departmentId) && v.weight === '') errors.weight = kind.weightRequired;
  if (v.price === '') errors.price = t.priceRequired;
  if (v.details === '') errors.details = t.detailsRequired;
  // Counted in UTF-16 code units, as the server counts them: an emoji is two.
  else if (v.details.length < 5) errors.details = t.detailsTooShort;
  return errors;
}

/** One field's rule for the form: its message from `validateAd`, or true when it passes. */
export function fieldRule(kind: FormKind, field: keyof AdFormErrors) {
  return (_value: unknown, values: AdFormValues): true | string =>
    validateAd(kind, values)[field] ?? true;
}

export const WEIGHT_CERTAINTY_ITEMS: DropdownItem[] = WEIGHT_CERTAINTIES.map((w) => ({
  value: String(w.id),
  label: w.arabicName,
}));

function itemsOf(list: { id: number | null; arabicName: string | null }[]): DropdownItem[] {
  return list.flatMap((x) =>
    x.id === null ? [] : [{ value: String(x.id), label: x.arabicName ?? '' }],
  );
}

export const departmentItems = (list: Department[]) => itemsOf(list);
export const conditionItems = (list: Condition[]) => itemsOf(list);

/** The departments of the same kind (livestock or not) as the ad's own; none if it is unknown. */
export function sameKindDepartments(list: Department[], departmentId: number | null) {
  const own = list.find((d) => d.id !== null && d.id === departmentId);
  return own ? list.filter((d) => d.isAnimal === own.isAnimal) : [];
}

export function valuesFromAd(ad: Ad): AdFormValues {
  return {
    heading: ad.heading ?? '',
    weight: numberText(ad.weight),
    price: numberText(ad.price),
    details: ad.details ?? '',
    departmentId: ad.departmentId === null ? null : String(ad.departmentId),
    conditionId: ad.conditionId === null ? null : String(ad.conditionId),
    weightCertainty: ad.isWeightSure ? '1' : '2',
    isWeightSure: ad.isWeightSure,
  };
}

/** Who posts: the signed-in user, reached at the number they sign in with. */
function sessionPart(session: Session) {
  return {
    userId: session.userId ?? '',
    phone: session.loginPhone,
    Address: session.countryName,
  };
}

export function createBody(session: Session, v: AdFormValues, images: string[]): CreateAdsBody {
  return {
    ...sessionPart(session),
    heading: v.heading,
    weight: v.weight,
    price: v.price,
    details: v.details,
    departmentId: v.departmentId,
    deliveryServiceId: v.conditionId,
    isWeightSure: v.isWeightSure,
    isCommentsOpen: true,
    isFavorite: false,
    isSpecial: false,
    isActive: true,
    DepartmentIsAnimalCategory: weightShown(ADD_FORM, v.departmentId),
    images,
  };
}

export function editBody(
  session: Session,
  ad: Ad,
  v: AdFormValues,
  images: string[] | null,
): EditAdsBody {
  return {
    id: ad.id ?? 0,
    ...sessionPart(session),
    heading: v.heading,
    weight: v.weight,
    price: v.price,
    details: v.details,
    departmentId: v.departmentId ?? '',
    deliveryServiceId: v.conditionId ?? '',
    isWeightSure: v.isWeightSure,
    isCommentsOpen: true,
    isFavorite: false,
    isSpecial: false,
    isActive: true,
    departmentIsAnimalCategory: weightShown(EDIT_FORM, v.departmentId),
    images,
  };
}
