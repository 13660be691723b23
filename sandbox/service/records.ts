/*
 * Turns album seeds, user records and sessions into plain objects that the route modules wrap in a
 * success envelope. The shapes nest: a login answer carries the whole user info, and a host album
 * carries its categories in the same form the module's category list uses, so a change to an inner
 * shape shows in several answers. Bilingual titles and names are reduced to one string by the
 * request's language.
 */
import type { UserRecord } from './accounts';
import { deliveryCounts, isDelivered } from './albums';
import type { Language } from './envelope';
import { type AlbumSeed, type CategorySeed, SEED_PROFILE } from './seed_data';
import type { Session } from './sessions';

// The JSON the service sends for its records, in the members and kinds the module reads.

export function albumJson(album: AlbumSeed, origin: string, language: Language): Record<string, unknown> {
  // The spread leaves aiRetouchState out when it is undefined; the test is not for truthiness, so
  // 0 and -1 are still sent.
  return {
    idN: album.idN,
    title: album.title[language],
    isRetouch: album.isRetouch,
    examination: album.examination,
    startDate: album.startDate,
    endDate: album.endDate,
    uploadAuth: album.uploadAuth,
    platformType: album.platformType,
    ...(album.aiRetouchState === undefined ? {} : { aiRetouchState: album.aiRetouchState }),
    isGive: isDelivered(album) ? 1 : 0,
    onePhotoUrl: `${origin}/covers/${album.idN}.svg`,
  };
}

/**
 * A CategorySeed holds no link to its album, so the album is passed in to supply albumIdN.
 */
export function categoryJson(album: AlbumSeed, category: CategorySeed, language: Language) {
  return { idN: category.idN, albumIdN: album.idN, name: category.name[language] };
}

export function userInfoJson(user: UserRecord, origin: string): Record<string, unknown> {
  // Members are picked one by one, so a member added to UserRecord is not sent until it is listed
  // here. The SEED_PROFILE values are the same for all users.
  return {
    userId: user.userId,
    nick: user.nick,
    phone: user.phone,
    address: user.address,
    avatar: `${origin}/avatars/${user.userId}.svg`,
    member: SEED_PROFILE.member,
    cacheSetting: SEED_PROFILE.cacheSetting,
    sliceReading: SEED_PROFILE.sliceReading,
    closeUpdateRemind: SEED_PROFILE.closeUpdateRemind,
    commandInterval: SEED_PROFILE.commandInterval,
  };
}

export function userJson(session: Session, user: UserRecord, origin: string): Record<string, unknown> {
  // The session must belong to this user; the login handlers see to that by opening it with
  // user.userId.
  return {
    ticket: session.ticket,
    ssoToken: session.ssoToken,
    userId: user.userId,
    info: userInfoJson(user, origin),
  };
}

/** An album as the host's pages and the side panel see it: its name, date and categories, and its delivery counts. */
export function hostAlbumJson(
  album: AlbumSeed,
  giveType: number,
  language: Language,
): Record<string, unknown> {
  return {
    idN: album.idN,
    title: album.title[language],
    startDate: album.startDate,
    categories: album.categories.map((category) => categoryJson(album, category, language)),
    ...deliveryCounts(album.delivery, giveType),
  };
}
