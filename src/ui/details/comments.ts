import type { Ad, User } from '@/models';
import type { Session } from '@/session/session';

/** The commenter as the session knows the signed-in user. */
export function sessionCommenter(session: Session): User {
  return {
    id: session.userId ?? '',
    fullName: session.name,
    phoneNumber: session.profilePhone,
    profileImagePath: session.image,
    countryName: session.countryName,
    cityName: session.cityName,
    isActive: true,
  };
}

/** Whether the signed-in user published this ad; a visitor never did. */
export function isPublisher(ad: Ad, session: Session): boolean {
  return session.userId !== null && ad.userId === session.userId;
}
