/*
 * Declares the album operations for the dispatcher: listing, details, creation, categories and
 * delivery counts. They all need a session, and each works on the album book that the state holds
 * for the signed-in user. Handlers check their parameters, ask the book, and leave the shape of
 * the answer to the record functions or deliveryCounts. An id the book does not find is answered
 * with albumUnknown, not with a thrown error.
 */
import { deliveryCounts, filterOf } from '../albums';
import { Code, failure, success } from '../envelope';
import { albumJson, categoryJson } from '../records';
import { ALBUM_LIST_PATH } from '../switches';
import type { Operation, SessionCall } from './operation';
import { BadParameter, integer, text } from './params';

function albumOf(call: SessionCall, idN: string) {
  return call.state.albumsOf(call.user.userId).find(idN);
}

export const albumOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: ALBUM_LIST_PATH,
    session: true,
    answer: ({ params, state, user, origin, language }) => {
      const pageNum = integer(params, 'pageNum');
      const pageSize = integer(params, 'pageSize');
      // filterOf gives nothing for a type it does not know; that is refused below, after the page
      // checks.
      const filter = filterOf(integer(params, 'type'));
      if (pageNum < 1) throw new BadParameter('pageNum');
      if (pageSize < 1 || pageSize > 100) throw new BadParameter('pageSize');
      if (!filter) throw new BadParameter('type');
      // These keys and the title are read only so that a missing or malformed one is refused;
      // their values do not narrow the list.
      for (const key of ['setId', 'startTime', 'endTime']) integer(params, key);
      text(params, 'title');
      const book = state.albumsOf(user.userId);
      const list = book.page(filter, pageNum, pageSize).map((album) => albumJson(album, origin, language));
      // The counts are taken without the filter or page, so they do not depend on which page was
      // asked for.
      return success({ list, ...book.counts() });
    },
  },
  {
    method: 'GET',
    path: '/rest/v4/cloud/album/info',
    pathParams: ['a'],
    session: true,
    answer: (call) => {
      // The trip through a number normalises the id: "004001" is looked up as "4001", and "4001x"
      // is refused as a bad parameter.
      const album = albumOf(call, String(integer(call.params, 'a')));
      return album
        ? success(albumJson(album, call.origin, call.language))
        : failure(Code.albumUnknown, call.language);
    },
  },
  {
    method: 'POST',
    path: '/rest/v4/cloud/album/create',
    session: true,
    answer: ({ params, state, user }) => {
      integer(params, 'setId');
      state.albumsOf(user.userId).create(Date.now(), text(params, 'title'));
      return success(null);
    },
  },
  {
    method: 'GET',
    path: '/rest/v4/tessaro/seperates',
    pathParams: ['a'],
    session: true,
    answer: (call) => {
      const album = albumOf(call, text(call.params, 'a'));
      if (!album) return failure(Code.albumUnknown, call.language);
      return success(album.categories.map((category) => categoryJson(album, category, call.language)));
    },
  },
  {
    method: 'POST',
    path: '/rest/v4/cloud/photo/queryGivePhotoInfo',
    session: true,
    answer: (call) => {
      const album = albumOf(call, text(call.params, 'albumIdN'));
      const giveType = integer(call.params, 'giveType');
      if (giveType !== 0 && giveType !== 1) throw new BadParameter('giveType');
      // Checked after giveType, so a request with both a bad giveType and an unknown album is
      // answered as a bad parameter.
      if (!album) return failure(Code.albumUnknown, call.language);
      return success(deliveryCounts(album.delivery, giveType));
    },
  },
];
