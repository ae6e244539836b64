import { type ReactNode, useEffect, useState } from 'react';
import { Controller, useForm, type UseFormReturn, useWatch } from 'react-hook-form';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { queries } from '@/data/queries';
import { type Condition, type Department, isWeightSureFor, TEXT_LIMITS } from '@/models';
import { spacing } from '@/theme';
import { useServerQuery } from '@/ui/shared/requests';
import { Dropdown, type DropdownItem } from '@/widgets/form/Dropdown';
import { FORM_MODE, FormField } from '@/widgets/form/FormField';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import {
  type AdFormValues,
  conditionItems,
  fieldRule,
  type FormKind,
  WEIGHT_CERTAINTY_ITEMS,
  weightShown,
} from './adForm';
import { PhotoGrid } from './PhotoGrid';
import { postingTexts as t } from './texts';
import { usePhotoSelection } from './usePhotoSelection';

const NONE: never[] = [];

function busyAfter(answer: { kind: string } | null, setBusy: (busy: boolean) => void): void {
  if (answer?.kind === 'ok') setBusy(false);
  else if (answer?.kind === 'refused') setBusy(true);
}

/**
 * The lookups both forms start on opening. The form is busy until one answers; after that
 * a success clears the flag and a refusal sets it, whichever answer came last.
 */
export function useAdLookups() {
  const departments = useServerQuery(queries.departments()).result;
  const conditions = useServerQuery(queries.conditions()).result;
  const [busy, setBusy] = useState(true);
  useEffect(() => busyAfter(departments, setBusy), [departments]);
  useEffect(() => busyAfter(conditions, setBusy), [conditions]);
  const departmentList: Department[] =
    departments?.kind === 'ok' ? (departments.record.data ?? NONE) : NONE;
  const conditionList: Condition[] =
    conditions?.kind === 'ok' ? (conditions.record.data ?? NONE) : NONE;
  return { busy, departmentList, conditionList };
}

/** The ad form's values, checked on submit, then on every change, by `validateAd`'s rules. */
export function useAdForm(initial: AdFormValues) {
  return useForm<AdFormValues>({ ...FORM_MODE, defaultValues: initial });
}

export type AdForm = UseFormReturn<AdFormValues>;

/** Puts a stored draft's values in the form, checking them if the form was sent before. */
export function restoreValues(form: AdForm, values: AdFormValues): void {
  const shouldValidate = form.formState.isSubmitted;
  for (const [name, value] of Object.entries(values)) {
    form.setValue(name as keyof AdFormValues, value as never, { shouldValidate });
  }
}

export type PhotoSelection = ReturnType<typeof usePhotoSelection>;

/** The body of both ad forms, top to bottom; the screens differ only in what they pass. */
export function AdFormView({
  kind,
  form,
  photos,
  departments,
  conditions,
  submit,
}: {
  kind: FormKind;
  form: AdForm;
  photos: PhotoSelection;
  departments: DropdownItem[];
  conditions: Condition[];
  /** The submit area: a button, an indicator or nothing. */
  submit: ReactNode;
}) {
  const { control, setValue, trigger } = form;
  const { isSubmitted } = form.formState;
  const departmentId = useWatch({ control, name: 'departmentId' });
  const withWeight = weightShown(kind, departmentId);
  // Whether the weight is required follows the department; once sent, its message does too.
  useEffect(() => {
    if (isSubmitted) void trigger('weight');
  }, [departmentId, isSubmitted, trigger]);
  return (
    <KeyboardAvoidingView
      style={styles.flex}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <PhotoGrid photos={photos.photos} preparing={photos.preparing} onRemove={photos.remove} />
        <SubmitButton
          label={kind.photoButton}
          busy={false}
          onPress={() => void photos.pick()}
          testID="pick-photos"
        />
        <FormField
          control={control}
          name="heading"
          label={t.heading}
          maxLength={TEXT_LIMITS.adHeading}
          validate={fieldRule(kind, 'heading')}
          testID="field-heading"
        />
        <Controller
          control={control}
          name="departmentId"
          render={({ field }) => (
            <Dropdown
              hint={t.chooseDepartment}
              items={departments}
              value={field.value}
              onChange={field.onChange}
              testID="pick-department"
            />
          )}
        />
        <Controller
          control={control}
          name="conditionId"
          render={({ field }) => (
            <Dropdown
              hint={t.chooseCondition}
              items={conditionItems(conditions)}
              value={field.value}
              onChange={field.onChange}
              testID="pick-state"
            />
          )}
        />
        {withWeight ? (
          <>
            <FormField
              control={control}
              name="weight"
              label={kind.weightLabel}
              keyboardType="numeric"
              validate={fieldRule(kind, 'weight')}
              testID="field-weight"
            />
            <Controller
              control={control}
              name="weightCertainty"
              render={({ field }) => (
                <Dropdown
                  hint={t.chooseWeightCertainty}
                  items={WEIGHT_CERTAINTY_ITEMS}
                  value={field.value}
                  onChange={(value) => {
                    field.onChange(value);
                    setValue('isWeightSure', isWeightSureFor(value));
                  }}
                  testID="pick-weight-state"
                />
              )}
            />
          </>
        ) : null}
        <FormField
          control={control}
          name="price"
          label={t.price}
          keyboardType="phone-pad"
          validate={fieldRule(kind, 'price')}
          testID="field-price"
        />
        <FormField
          control={control}
          name="details"
          label={t.details}
          maxLength={TEXT_LIMITS.adDetails}
          multiline
          validate={fieldRule(kind, 'details')}
          testID="field-details"
        />
        {submit}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** While the form or its photos are busy an indicator stands in for the button. */
export function SubmitArea({
  busy,
  hidden,
  label,
  onPress,
}: {
  busy: boolean;
  hidden?: boolean;
  label: string;
  onPress: () => void;
}) {
  if (busy) return <LoadingIndicator testID="submit-busy" />;
  if (hidden) return null;
  return <SubmitButton label={label} busy={false} onPress={onPress} testID="submit" />;
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  form: { padding: spacing.xl, paddingBottom: 40 },
});
