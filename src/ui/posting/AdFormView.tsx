import { type ReactNode, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { queries } from '@/data/queries';
import { type Condition, type Department, TEXT_LIMITS } from '@/models';
import { useServerQuery } from '@/ui/shared/requests';
import { Dropdown, type DropdownItem } from '@/widgets/form/Dropdown';
import { SubmitButton } from '@/widgets/form/SubmitButton';
import { TextField } from '@/widgets/form/TextField';
import { LoadingIndicator } from '@/widgets/LoadingIndicator';

import {
  type AdFormErrors,
  type AdFormValues,
  chooseWeightState,
  type FormKind,
  stateItems,
  validateAd,
  WEIGHT_STATE_ITEMS,
  weightShown,
} from './adForm';
import { PhotoGrid } from './PhotoGrid';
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
  const states = useServerQuery(queries.conditions()).result;
  const [busy, setBusy] = useState(true);
  useEffect(() => busyAfter(departments, setBusy), [departments]);
  useEffect(() => busyAfter(states, setBusy), [states]);
  const departmentList: Department[] =
    departments?.kind === 'ok' ? (departments.record.data ?? NONE) : NONE;
  const stateList: Condition[] = states?.kind === 'ok' ? (states.record.data ?? NONE) : NONE;
  return { busy, departmentList, stateList };
}

/** Form values with validate-on-submit, then on every change. */
export function useAdValues(kind: FormKind, initial: AdFormValues) {
  const [values, setValues] = useState(initial);
  const [live, setLive] = useState(false);
  const errors: AdFormErrors = live ? validateAd(kind, values) : {};
  /** True when the form may be sent; otherwise the messages show from now on. */
  const check = () => {
    setLive(true);
    return Object.keys(validateAd(kind, values)).length === 0;
  };
  return { values, setValues, errors, check };
}

export type PhotoSelection = ReturnType<typeof usePhotoSelection>;

/** The body of both ad forms, top to bottom; the screens differ only in what they pass. */
export function AdFormView({
  kind,
  form,
  photos,
  departments,
  states,
  submit,
}: {
  kind: FormKind;
  form: ReturnType<typeof useAdValues>;
  photos: PhotoSelection;
  departments: DropdownItem[];
  states: Condition[];
  /** The submit area: a button, an indicator or nothing. */
  submit: ReactNode;
}) {
  const { values, setValues, errors } = form;
  const set = (patch: Partial<AdFormValues>) => setValues((v) => ({ ...v, ...patch }));
  const withWeight = weightShown(kind, values.departmentId);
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
        <TextField
          label="عنوان الاعلان"
          maxLength={TEXT_LIMITS.adHeading}
          value={values.heading}
          onChangeText={(heading) => set({ heading })}
          error={errors.heading}
          testID="field-heading"
        />
        <Dropdown
          hint="إختر القسم"
          items={departments}
          value={values.departmentId}
          onChange={(departmentId) => set({ departmentId })}
          testID="pick-department"
        />
        <Dropdown
          hint="إختر الحالة"
          items={stateItems(states)}
          value={values.deliveryServiceId}
          onChange={(deliveryServiceId) => set({ deliveryServiceId })}
          testID="pick-state"
        />
        {withWeight ? (
          <>
            <TextField
              label={kind.weightLabel}
              value={values.weight}
              onChangeText={(weight) => set({ weight })}
              keyboardType="numeric"
              error={errors.weight}
              testID="field-weight"
            />
            <Dropdown
              hint="إختر حالة الوزن"
              items={WEIGHT_STATE_ITEMS}
              value={values.weightState}
              onChange={(value) => setValues((v) => chooseWeightState(v, value))}
              testID="pick-weight-state"
            />
          </>
        ) : null}
        <TextField
          label="السعر"
          value={values.price}
          onChangeText={(price) => set({ price })}
          keyboardType="phone-pad"
          error={errors.price}
          testID="field-price"
        />
        <TextField
          label="الوصف"
          maxLength={TEXT_LIMITS.adDetails}
          value={values.details}
          onChangeText={(details) => set({ details })}
          multiline
          error={errors.details}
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
  form: { padding: 16, paddingBottom: 40 },
});
