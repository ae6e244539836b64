import { adRecord } from '@/testing/ads';
import { DEPARTMENTS } from '@/testing/adServer';

import {
  ADD_FORM,
  type AdFormValues,
  EDIT_FORM,
  EMPTY_FORM,
  sameKindDepartments,
  validateAd,
  valuesFromAd,
} from './adForm';

const valid: AdFormValues = {
  ...EMPTY_FORM,
  heading: 'عنوان',
  price: '10',
  details: 'خمسة',
};

describe('validators', () => {
  it.each([
    ['all filled', ADD_FORM, { details: 'abcde' }, {}],
    [
      'all empty',
      ADD_FORM,
      { heading: '', price: '', details: '' },
      {
        heading: 'عنوان الاعلان مطلوب',
        price: 'السعر مطلوب',
        details: 'الوصف مطلوب',
      },
    ],
    ['4 UTF-16 units', ADD_FORM, { details: 'abcd' }, { details: 'ادخل اكثر من 5 حروف' }],
    ['2 emoji = 4 units', ADD_FORM, { details: '😀😀' }, { details: 'ادخل اكثر من 5 حروف' }],
    ['2 emoji and a letter = 5 units', ADD_FORM, { details: '😀😀a' }, {}],
    [
      'add: empty weight of "9"',
      ADD_FORM,
      { departmentId: '9', details: 'abcde' },
      {
        weight: 'الوزن مطلوب',
      },
    ],
    [
      'add: empty weight of another department',
      ADD_FORM,
      { departmentId: '3', details: 'abcde' },
      {},
    ],
    [
      'edit: empty weight of "8"',
      EDIT_FORM,
      { departmentId: '8', details: 'abcde' },
      {
        weight: 'الوزن  مطلوب',
      },
    ],
    ['edit: "9" has no weight', EDIT_FORM, { departmentId: '9', details: 'abcde' }, {}],
    ['numbers are not checked', ADD_FORM, { price: 'abc', details: 'abcde' }, {}],
  ])('%s', (_name, kind, patch, expected) => {
    expect(validateAd(kind, { ...valid, ...patch })).toEqual(expected);
  });
});

describe('edit form start', () => {
  it.each([
    [8, ['8', '9']],
    [3, ['3', '4']],
    [77, []],
  ])('department %i offers only departments of its kind: %j', (departmentId, ids) => {
    expect(sameKindDepartments(DEPARTMENTS, departmentId).map((d) => String(d.id))).toEqual(ids);
  });

  it('pre-fills from the record, numbers as decimal text, missing texts empty', () => {
    expect(valuesFromAd(adRecord())).toEqual({
      heading: 'خروف نعيمي',
      weight: '120.0',
      price: '1500.0',
      details: 'خروف بصحة ممتازة',
      departmentId: '8',
      conditionId: '2',
      weightCertainty: '2',
      isWeightSure: false,
    });
    expect(
      valuesFromAd(adRecord({ heading: null, details: null, price: null, isWeightSure: true })),
    ).toMatchObject({
      heading: '',
      details: '',
      price: '',
      weightCertainty: '1',
      isWeightSure: true,
    });
  });
});
