/*
 * Declares the login, logout, profile and registration operations as table entries that the
 * dispatcher mounts and calls. Entries with a session receive a resolved user, the others run for
 * callers who have not signed in. Registration takes two calls: the first has an SMS code sent to
 * the phone, the second must present that code before the account is made. Malformed parameters
 * leave as a thrown BadParameter, while refusals such as a wrong password are returned as failure
 * envelopes.
 */
import { Code, failure, success } from '../envelope';
import { userInfoJson, userJson } from '../records';
import { CALLER_REGION_CODE } from '../seed_data';
import type { Operation } from './operation';
import { BadParameter, nonEmpty, text } from './params';

export const accountOperations: readonly Operation[] = [
  {
    method: 'POST',
    path: '/rest/v4/cloud/login/tessaro/sso',
    session: false,
    answer: ({ params, state, language, origin }) => {
      const user = state.accounts.login(text(params, 'phone'), text(params, 'pwd'));
      if (!user) return failure(Code.wrongPassword, language);
      return success(userJson(state.sessions.open(user.userId), user, origin));
    },
  },
  {
    method: 'POST',
    path: '/rest/v4/cloud/login/tessaro/sso/loginOut',
    session: true,
    answer: ({ state, token }) => {
      // The dispatcher has already matched this token to a session, so it names the caller's own.
      state.sessions.close(token);
      return success(null);
    },
  },
  {
    method: 'GET',
    path: '/rest/v4/tessaro/user/info',
    session: true,
    answer: ({ user, origin }) => success(userInfoJson(user, origin)),
  },
  {
    method: 'POST',
    path: '/rest/v4/cloud/user/sendVerifySmsCode',
    session: false,
    answer: ({ params, state, language }) => {
      const phone = nonEmpty(params, 'telNumber');
      if (text(params, 'type') !== '6') throw new BadParameter('type');
      if (text(params, 'globalCode') !== '86') throw new BadParameter('globalCode');
      // An absent ticket throws in text and is answered as a bad parameter; one sent empty gets
      // captchaMissing.
      if (text(params, 'ticket') === '' || text(params, 'vc') === '')
        return failure(Code.captchaMissing, language);
      if (state.accounts.isRegistered(phone)) return failure(Code.phoneTaken, language);
      state.smsCodes.send(phone);
      return success(null);
    },
  },
  {
    method: 'POST',
    path: '/rest/v4/cloud/user/register',
    session: false,
    answer: async ({ params, state, language }) => {
      const phone = nonEmpty(params, 'telNumber');
      if (text(params, 'vcodeType') !== '6') throw new BadParameter('vcodeType');
      const passwordDigest = text(params, 'pwd');
      // Exactly 32 lowercase hex digits pass; uppercase ones are refused.
      if (!/^[0-9a-f]{32}$/.test(passwordDigest)) throw new BadParameter('pwd');
      const nick = nonEmpty(params, 'nick');
      // The lookup may have to read the region file, so it is awaited before the phone check. An
      // unknown code gives an empty address and registration goes on.
      const address = await state.regions.addressOf(nonEmpty(params, 'addressCode'));
      // From the check to the new account without a wait, so two registrations of one phone at the
      // same time make one account.
      if (state.accounts.isRegistered(phone)) return failure(Code.phoneTaken, language);
      // Comes after the phone check, so a phone that is already taken is refused before its code
      // is consumed.
      if (!state.smsCodes.consume(phone, text(params, 'sms'))) return failure(Code.wrongSmsCode, language);
      state.accounts.register({ phone, passwordDigest, nick, address });
      return success(null);
    },
  },
  {
    method: 'GET',
    path: '/rest/v4/cloud/user/getAddrCode',
    session: false,
    answer: () => success(CALLER_REGION_CODE),
  },
  {
    method: 'GET',
    path: '/rest/v4/tessaro/querySystemSetting',
    session: false,
    answer: () => success({ isJumpOrvellaApp: 0 }),
  },
];
