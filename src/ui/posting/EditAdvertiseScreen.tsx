import { editAdvertisement } from '@/api';
import type { AdvertiseData } from '@/models';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { ArgRouteIds, RouteIds } from '@/navigation/routes';
import { useAction } from '@/ui/shared/requests';
import { RouteAd } from '@/ui/shared/RouteAd';
import { Screen } from '@/widgets/Screen';
import { showMessage } from '@/widgets/toast';

import { departmentItems, EDIT_FORM, editBody, sameKindDepartments, valuesFromAd } from './adForm';
import { AdFormView, SubmitArea, useAdLookups, useAdValues } from './AdFormView';
import { ExistingPhotosGrid } from './PhotoGrids';
import { usePhotoSelection } from './usePhotoSelection';

const TITLE = 'تعديل الاعلان';

/** Changes one of the user's own advertisements, opened with the whole record. */
export function EditAdvertiseScreen() {
  const { params } = useAppRoute<typeof ArgRouteIds.editAdvertise>();
  // From a link only the id is known: the record is loaded first.
  return (
    <RouteAd
      params={params}
      frame={(node) => (
        <Screen title={TITLE} testID="edit-ads-screen">
          {node}
        </Screen>
      )}
    >
      {(ad) => <EditForm ad={ad} />}
    </RouteAd>
  );
}

function EditForm({ ad }: { ad: AdvertiseData }) {
  const navigation = useAppNavigation();
  const lookups = useAdLookups();
  const form = useAdValues(EDIT_FORM, valuesFromAd(ad));
  const photos = usePhotoSelection(EDIT_FORM.maxPhotos);
  const send = useAction();

  const submit = () => {
    if (!form.check()) return;
    void send.run(() => editAdvertisement(editBody(ad, form.values, photos.encoded)), {
      onOk: (reply) => {
        if (reply.message) showMessage(reply.message);
        navigation.replace(RouteIds.home);
      },
    });
  };

  return (
    <Screen title={TITLE} testID="edit-ads-screen">
      <AdFormView
        kind={EDIT_FORM}
        form={form}
        photos={photos}
        departments={departmentItems(sameKindDepartments(lookups.departmentList, ad.departmentId))}
        states={lookups.stateList}
        belowPhotoButton={<ExistingPhotosGrid imagePaths={ad.imagePaths} />}
        submit={
          <SubmitArea
            busy={lookups.busy || send.busy || photos.preparing !== null}
            label="تعديل"
            onPress={submit}
          />
        }
      />
    </Screen>
  );
}
