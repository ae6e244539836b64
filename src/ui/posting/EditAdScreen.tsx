import { useRef, useState } from 'react';

import { writes } from '@/data/writes';
import type { Ad } from '@/models';
import { useAppNavigation, useAppRoute } from '@/navigation/hooks';
import { screenTitle } from '@/navigation/titles';
import { fetchPhotoText } from '@/platform/remotePhoto';
import { currentSession } from '@/session/session';
import { useMountedRef, useWrite } from '@/ui/shared/requests';
import { RouteAd } from '@/ui/shared/RouteAd';
import { Screen } from '@/widgets/Screen';
import { showToast } from '@/widgets/toast';

import { departmentItems, EDIT_FORM, editBody, sameKindDepartments, valuesFromAd } from './adForm';
import { AdFormView, SubmitArea, useAdForm, useAdLookups } from './AdFormView';
import { editedPhotoSet, keptPhotos } from './editPhotos';
import { postingTexts as t } from './texts';
import { usePhotoSelection } from './usePhotoSelection';

/** Changes one of the user's own advertisements, opened with the whole record. */
export function EditAdScreen() {
  const { params } = useAppRoute<'EditAd'>();
  // From a link only the id is known: the record is loaded first.
  return (
    <RouteAd
      params={params}
      frame={(node) => (
        <Screen title={screenTitle('EditAd')} testID="edit-ads-screen">
          {node}
        </Screen>
      )}
    >
      {(ad) => <EditForm ad={ad} />}
    </RouteAd>
  );
}

function EditForm({ ad }: { ad: Ad }) {
  const navigation = useAppNavigation();
  const mounted = useMountedRef();
  const lookups = useAdLookups();
  const form = useAdForm(valuesFromAd(ad));
  const [initialPhotos] = useState(() => keptPhotos(ad.imagePaths));
  const photos = usePhotoSelection(EDIT_FORM.maxPhotos, initialPhotos);
  const send = useWrite(writes.editAd);
  // Fetching the photos that stay comes before the request and counts as sending.
  const [gathering, setGathering] = useState(false);
  const gatheringRef = useRef(false);

  const submit = form.handleSubmit(async (values) => {
    if (gatheringRef.current) return;
    gatheringRef.current = true;
    setGathering(true);
    const set = await editedPhotoSet(initialPhotos, photos.photos, fetchPhotoText);
    gatheringRef.current = false;
    if (!mounted.current) return;
    setGathering(false);
    if ('problem' in set) {
      showToast(set.problem);
      return;
    }
    send.run(editBody(currentSession(), ad, values, set.images), {
      onOk: (reply) => {
        if (reply.message) showToast(reply.message, 'success');
        navigation.popTo('Home', undefined, { merge: true });
      },
    });
  });

  return (
    <Screen title={screenTitle('EditAd')} testID="edit-ads-screen">
      <AdFormView
        kind={EDIT_FORM}
        form={form}
        photos={photos}
        departments={departmentItems(sameKindDepartments(lookups.departmentList, ad.departmentId))}
        conditions={lookups.conditionList}
        submit={
          <SubmitArea
            busy={lookups.busy || send.busy || gathering || photos.preparing !== null}
            label={t.edit}
            onPress={() => void submit()}
          />
        }
      />
    </Screen>
  );
}
