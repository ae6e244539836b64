import type { AdvertiseData, Comments, User } from '@/models';
import { Prefs } from '@/session/Prefs';

/** The commenter as the session knows the signed-in user. */
function sessionCommenter(): User {
  return {
    id: Prefs.getString('id'),
    fullName: Prefs.getString('name'),
    phoneNumber: Prefs.getString('phone'),
    profileImagePath: Prefs.getString('image'),
    countryName: Prefs.getString('countryName'),
    cityName: Prefs.getString('cityName'),
    isActive: true,
  };
}

/**
 * The record with an accepted comment appended under a local id (the last id plus 1,
 * or 1 for the first); the server's own id and date are not known here.
 */
export function withLocalComment(ad: AdvertiseData, content: string): AdvertiseData {
  const list = ad.comments ?? [];
  const last = list.length ? list[list.length - 1].id : null;
  const comment: Comments = {
    id: list.length ? (last ?? 0) + 1 : 1,
    creatingDate: null,
    content,
    advertismentId: ad.id,
    userId: Prefs.getString('id'),
    user: sessionCommenter(),
  };
  return { ...ad, comments: [...list, comment] };
}

/** Whether the signed-in user published this ad; a visitor ("0") never did. */
export function isPublisher(ad: AdvertiseData): boolean {
  const me = Prefs.getString('id', '0');
  return me !== '0' && ad.userId === me;
}
