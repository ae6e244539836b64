import { createAdvertisement } from '@/api';
import { useAppNavigation } from '@/navigation/hooks';
import { RouteIds } from '@/navigation/routes';
import { useAction } from '@/ui/shared/requests';
import { Screen } from '@/widgets/Screen';
import { showMessage } from '@/widgets/toast';

import { ADD_FORM, createBody, departmentItems, EMPTY_FORM } from './adForm';
import { AdFormView, SubmitArea, useAdLookups, useAdValues } from './AdFormView';
import { DraftOffer } from './DraftOffer';
import { useAdDraft } from './useAdDraft';
import { usePhotoSelection } from './usePhotoSelection';

/** Posts a new free advertisement. */
export function AddAdsScreen() {
  const navigation = useAppNavigation();
  const lookups = useAdLookups();
  const form = useAdValues(ADD_FORM, EMPTY_FORM);
  const photos = usePhotoSelection(ADD_FORM.maxPhotos);
  const send = useAction();
  const draft = useAdDraft({
    values: form.values,
    photos: photos.photos,
    setValues: form.setValues,
    setPhotos: photos.restore,
  });

  const submit = () => {
    const images = photos.encoded;
    if (images === null || !form.check()) return;
    void send.run(() => createAdvertisement(createBody(form.values, images)), {
      onOk: (reply) => {
        draft.clear();
        if (reply.message) showMessage(reply.message);
        navigation.push(RouteIds.home);
      },
    });
  };

  return (
    <Screen title="أضف اعلانك" testID="add-ads-screen">
      {draft.offer ? (
        <DraftOffer onRestore={() => void draft.restore()} onDrop={draft.drop} />
      ) : null}
      <AdFormView
        kind={ADD_FORM}
        form={form}
        photos={photos}
        departments={departmentItems(lookups.departmentList)}
        states={lookups.stateList}
        submit={
          <SubmitArea
            busy={lookups.busy || send.busy || photos.preparing !== null}
            hidden={photos.encoded === null}
            label="اضافة"
            onPress={submit}
          />
        }
      />
    </Screen>
  );
}
