import type { AdFormValues } from './adForm';
import { EMPTY_FORM } from './adForm';

/** What the add form keeps while the user types: its fields and the picked photos' addresses. */
export type AdDraft = { values: AdFormValues; photos: string[] };

/**
 * The draft as it is stored. Its keys are those drafts were first stored under, so a draft
 * kept by an earlier version still reads.
 */
export function storedDraft({ values: v, photos }: AdDraft): unknown {
  return {
    values: {
      heading: v.heading,
      weight: v.weight,
      price: v.price,
      details: v.details,
      departmentId: v.departmentId,
      deliveryServiceId: v.conditionId,
      weightState: v.weightCertainty,
      isWeightSure: v.isWeightSure,
    },
    photos,
  };
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const choice = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** A stored draft, read field by field; null when there is nothing worth offering. */
export function readDraft(stored: unknown): AdDraft | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const o = stored as { values?: Record<string, unknown>; photos?: unknown };
  const v = o.values ?? {};
  const draft: AdDraft = {
    values: {
      heading: text(v.heading),
      weight: text(v.weight),
      price: text(v.price),
      details: text(v.details),
      departmentId: choice(v.departmentId),
      conditionId: choice(v.deliveryServiceId),
      weightCertainty: choice(v.weightState),
      isWeightSure: typeof v.isWeightSure === 'boolean' ? v.isWeightSure : EMPTY_FORM.isWeightSure,
    },
    photos: Array.isArray(o.photos)
      ? o.photos.filter((p): p is string => typeof p === 'string')
      : [],
  };
  return isEmptyDraft(draft) ? null : draft;
}

/** Nothing typed, chosen or picked. */
export function isEmptyDraft(d: AdDraft): boolean {
  const v = d.values;
  return (
    d.photos.length === 0 &&
    v.heading === '' &&
    v.weight === '' &&
    v.price === '' &&
    v.details === '' &&
    v.departmentId === null &&
    v.conditionId === null &&
    v.weightCertainty === null
  );
}
