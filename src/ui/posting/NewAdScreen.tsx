import { useWatch } from 'react-hook-form';

import { writes } from '@/data/writes';
import { useAppNavigation } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { currentSession } from '@/session/session';
import { useWrite } from '@/ui/shared/requests';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { ADD_FORM, type AdFormValues, createBody, departmentItems, EMPTY_FORM } from './adForm';
import { AdFormView, restoreValues, SubmitArea, useAdForm, useAdLookups } from './AdFormView';
import { DraftOffer } from './DraftOffer';
import { postingTexts as t } from './texts';
import { useAdDraft } from './useAdDraft';
import { pickedTexts, usePhotoSelection } from './usePhotoSelection';

/** Posts a new free advertisement. */
export function NewAdScreen() {
  const navigation = useAppNavigation();
  const lookups = useAdLookups();
  const form = useAdForm(EMPTY_FORM);
  const values = useWatch({ control: form.control });
  const photos = usePhotoSelection(ADD_FORM.maxPhotos);
  const send = useWrite(writes.createAd);
  const draft = useAdDraft({
    values: values as AdFormValues,
    photos: photos.photos,
    setValues: (v) => restoreValues(form, v),
    setPhotos: photos.restore,
  });

  const submit = form.handleSubmit((v) => {
    const images = pickedTexts(photos.photos);
    if (images === null) return;
    send.run(createBody(currentSession(), v, images), {
      onOk: (reply) => {
        draft.clear();
        if (reply.message) showToast(reply.message, 'success');
        // Back to the home screen beneath, whose lists now load the new ad; the sent form
        // leaves the history.
        navigation.popTo('Home', undefined, { merge: true });
      },
    });
  });

  return (
    <Screen title={screenTitle('NewAd')} testID="add-ads-screen">
      {draft.offer ? (
        <DraftOffer onRestore={() => void draft.restore()} onDrop={draft.drop} />
      ) : null}
      <AdFormView
        kind={ADD_FORM}
        form={form}
        photos={photos}
        departments={departmentItems(lookups.departmentList)}
        conditions={lookups.conditionList}
        submit={
          <SubmitArea
            busy={lookups.busy || send.busy || photos.preparing !== null}
            hidden={photos.photos === null}
            label={t.add}
            onPress={() => void submit()}
          />
        }
      />
    </Screen>
  );
}
