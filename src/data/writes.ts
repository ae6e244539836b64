import type { QueryClient } from '@tanstack/react-query';

import {
  addComment,
  addToFavorites,
  type ApiResult,
  cancelFavorite,
  changePassword,
  closeComments,
  type ContactMessage,
  type CreateAdsBody,
  createAdvertisement,
  type Credentials,
  deleteAdvertisement,
  type EditAdsBody,
  editAdvertisement,
  login,
  type PasswordChange,
  type ProfileUpdate,
  register,
  type Registration,
  reportAdvertisement,
  sendContactMessage,
  updateProfile,
} from '@/api';
import type {
  AccountReply,
  Ad,
  AdListReply,
  AdPageReply,
  AdReply,
  Comment,
  ProfileReply,
  User,
} from '@/models';

import { saveOfflineCopyNow } from './offlineCopy';
import { keys } from './queries';

/**
 * One write to the server: the request, and what an accepted reply changes in the cache.
 * The change is made even when the screen that asked has gone; what the screen itself does
 * with the reply is its own business.
 */
export type Write<V, T> = {
  send: (vars: V) => Promise<ApiResult<T>>;
  accepted?: (record: T, vars: V) => unknown;
};

type Action = { isSuccess: boolean; message: string | null };

/** The lists that show free ads and can gain, lose or change one: they load again. */
function invalidateFreeLists(qc: QueryClient, userId: string): void {
  for (const queryKey of [keys.freeAds, ['departmentAds'], ['search'], keys.userAds(userId)]) {
    void qc.invalidateQueries({ queryKey });
  }
}

/** The user's favorites with the ad put in or taken out, so every heart follows at once. */
function setFavorite(qc: QueryClient, userId: string, ad: Ad, on: boolean): void {
  qc.setQueryData<AdPageReply>(keys.favorites(userId), (list) => {
    const items = (list?.data?.items ?? []).filter((x) => x.id !== ad.id);
    return {
      isSuccess: true,
      data: {
        pagingMetaData: list?.data?.pagingMetaData ?? null,
        items: on ? [ad, ...items] : items,
      },
    };
  });
  // The server's own order and fields come with the next showing of the favorites.
  void qc.invalidateQueries({ queryKey: keys.favorites(userId), refetchType: 'none' });
}

type Favorite = { userId: string; ad: Ad };

/** A comment as the user sends it, and who the user is, to show it before the next load. */
type NewComment = { adId: string; content: string; userId: string; commenter: User };

/** `reasonId`: "1", "2", or "" when no reason was chosen. */
type AdReport = { userId: string; adId: string; reasonId: string; otherReason: string };

/**
 * The record with an accepted comment appended under a local id (the last id plus 1, or 1
 * for the first); the server's own id and date come with the next load.
 */
export function withLocalComment(ad: Ad, content: string, commenter: User): Ad {
  const list = ad.comments ?? [];
  const last = list.length ? list[list.length - 1].id : null;
  const comment: Comment = {
    id: list.length ? (last ?? 0) + 1 : 1,
    creatingDate: null,
    content,
    adId: ad.id,
    userId: commenter.id,
    user: commenter,
  };
  return { ...ad, comments: [...list, comment] };
}

export const writes = {
  addFavorite: (qc: QueryClient): Write<Favorite, Action> => ({
    send: ({ userId, ad }) => addToFavorites(userId, String(ad.id ?? '')),
    accepted: (_r, { userId, ad }) => setFavorite(qc, userId, ad, true),
  }),
  cancelFavorite: (qc: QueryClient): Write<Favorite, Action> => ({
    send: ({ userId, ad }) => cancelFavorite(userId, String(ad.id ?? '')),
    accepted: (_r, { userId, ad }) => setFavorite(qc, userId, ad, false),
  }),
  comment: (qc: QueryClient): Write<NewComment, Action> => ({
    send: ({ adId, content, userId }) => addComment({ content, advertismentId: adId, userId }),
    accepted: (_r, { adId, content, commenter }) =>
      qc.setQueryData<AdReply>(keys.ad(adId), (reply) =>
        reply?.data ? { ...reply, data: withLocalComment(reply.data, content, commenter) } : reply,
      ),
  }),
  closeComments: (qc: QueryClient): Write<string, Action> => ({
    send: (adId) => closeComments(adId),
    // Nothing shown depends on it: the ad is only marked for its next showing.
    accepted: (_r, adId) => qc.invalidateQueries({ queryKey: keys.ad(adId), refetchType: 'none' }),
  }),
  report: (): Write<AdReport, Action> => ({
    send: ({ userId, adId, reasonId, otherReason }) =>
      reportAdvertisement({
        userId,
        advertismentId: adId,
        annunciationReasonId: reasonId,
        otherReason,
      }),
  }),
  createAd: (qc: QueryClient): Write<CreateAdsBody, Action> => ({
    send: createAdvertisement,
    accepted: (_r, body) => invalidateFreeLists(qc, body.userId),
  }),
  editAd: (qc: QueryClient): Write<EditAdsBody, Action> => ({
    send: editAdvertisement,
    accepted: (_r, body) => {
      invalidateFreeLists(qc, body.userId);
      void qc.invalidateQueries({ queryKey: keys.specialAds });
      void qc.invalidateQueries({ queryKey: keys.ad(String(body.id)) });
    },
  }),
  deleteAd: (qc: QueryClient): Write<{ userId: string; ad: Ad }, Action> => ({
    send: ({ ad }) => deleteAdvertisement(String(ad.id ?? '')),
    accepted: (_r, { userId, ad }) => {
      // The user's own list loses the ad at once; the others load again.
      qc.setQueryData<AdListReply>(keys.userAds(userId), (mine) =>
        mine ? { ...mine, data: (mine.data ?? []).filter((x) => x.id !== ad.id) } : mine,
      );
      for (const queryKey of [keys.freeAds, ['departmentAds'], ['search']]) {
        void qc.invalidateQueries({ queryKey });
      }
      void qc.invalidateQueries({ queryKey: keys.specialAds });
      void qc.invalidateQueries({ queryKey: keys.favorites(userId) });
      qc.removeQueries({ queryKey: keys.ad(String(ad.id ?? '')) });
    },
  }),
  login: (): Write<Credentials, AccountReply> => ({ send: login }),
  register: (): Write<Registration, AccountReply> => ({ send: register }),
  changePassword: (): Write<PasswordChange, AccountReply> => ({ send: changePassword }),
  profile: (): Write<ProfileUpdate, ProfileReply> => ({ send: updateProfile }),
  contact: (): Write<ContactMessage, Action> => ({ send: sendContactMessage }),
};

/** Everything cached for a user who has signed out, here and in the device's copy. */
export function forgetUser(qc: QueryClient, userId: string): void {
  qc.removeQueries({ queryKey: keys.favorites(userId) });
  qc.removeQueries({ queryKey: keys.userAds(userId) });
  void saveOfflineCopyNow();
}
