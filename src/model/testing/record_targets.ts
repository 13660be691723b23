import fc from 'fast-check';
import { textValue } from '../../platform/codec/testing/codec_arbitraries';
import { sameValue } from '../../platform/codec/testing/same_value';
import { requireMap } from '../../platform/codec/value_readers';
import { defineTarget, type FuzzTarget, must, outcome } from '../../platform/fuzz/fuzz';
import type { JsonObject, JsonValue } from '../../platform/json';
import { jsonInteger, jsonObject, jsonValue, memberName } from '../../platform/testing/json_arbitraries';
import { packWorkerValue, unpackWorkerValue } from '../../platform/worker/worker_values';
import { Account } from '../account';
import { type AlbumFields, type AlbumListReading, albumListTask, albumTask } from '../album';
import { albumStorageParseJson, albumStorageTask } from '../album_storage';
import { Classify, classifyListTask } from '../classify';
import { SystemSetting, systemSettingTask } from '../system_setting';
import { User } from '../user';
import { UserInfo } from '../user_info';

/** A record's own refusal: a TypeError that names the record or the payload and what is wrong. */
function isRecordError(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /^(Album|Classify|AlbumStorage|User|UserInfo|SystemSetting|Account) "\w+" must be |^(An album|The album list|A category|The category list|An album storage record|The stored user|User "info"|The system setting) must be /.test(
      error.message,
    )
  );
}

type Fields = Record<string, fc.Arbitrary<JsonValue>>;

/** Objects with the record's members, each absent, of its own type, of another, or null; plus others. */
function shaped(fields: Fields): fc.Arbitrary<JsonObject> {
  const members = Object.fromEntries(
    Object.entries(fields).map(([key, own]) => [key, fc.oneof({ weight: 4, arbitrary: own }, jsonValue)]),
  );
  return fc
    .tuple(
      fc.record(members, { requiredKeys: [] }),
      fc.array(fc.tuple(memberName, jsonValue), { maxLength: 2 }),
    )
    .map(([record, extra]) => jsonObject([...(Object.entries(record) as [string, JsonValue][]), ...extra]));
}

const text = textValue as fc.Arbitrary<JsonValue>;
const integer = jsonInteger as fc.Arbitrary<JsonValue>;
const flag = fc.oneof(fc.constantFrom<JsonValue>(0, 1, '0', '1', true), jsonValue);

const albumShape = shaped({
  idN: text,
  title: text,
  isRetouch: jsonValue,
  examination: jsonValue,
  startDate: integer,
  endDate: integer,
  uploadAuth: flag,
  platformType: flag,
  aiRetouchState: fc.oneof(integer, fc.constant(null)),
  isGive: flag,
  onePhotoUrl: text,
});
const classifyShape = shaped({ idN: text, albumIdN: text, name: text });
const storageShape = shaped({ AlbumName: text, data: text, id: integer, storage: text, tag: text });
const userInfoShape = shaped({
  userId: integer,
  nick: text,
  phone: text,
  address: text,
  avatar: text,
  member: integer,
  cacheSetting: jsonValue,
  sliceReading: jsonValue,
  closeUpdateRemind: jsonValue,
  commandInterval: jsonValue,
});
const userShape = shaped({ ticket: text, ssoToken: text, userId: integer, info: userInfoShape });
const settingShape = shaped({ isJumpOrvellaApp: integer });
const accountShape = shaped({ phone: text, password: text });

/** A payload of one record or a list of them, or anything else a server could send. */
function payload(shape: fc.Arbitrary<JsonObject>, list = false): fc.Arbitrary<JsonValue> {
  return fc.oneof(
    { weight: 4, arbitrary: list ? fc.array(shape, { maxLength: 5 }) : shape },
    fc.array(fc.oneof(shape, jsonValue), { maxLength: 3 }),
    jsonValue,
  );
}

/** The structured clone the background worker applies between `run` and `revive`. */
function acrossTheWorker(value: unknown): unknown {
  return unpackWorkerValue(structuredClone(packWorkerValue(value)));
}

/** Plain data of a record or a list of records: its fields, for comparing two of them. */
function fieldsOf(value: unknown): unknown {
  return Array.isArray(value) ? value.map(fieldsOf) : { ...(value as object) };
}

/**
 * A payload is parsed or refused with the record's own error; what a worker parses arrives as the
 * record the page would have parsed itself.
 */
function workerTarget<I extends JsonValue, O, R>(
  name: string,
  input: fc.Arbitrary<I>,
  task: { run: (input: I) => O | Promise<O>; revive?(output: O): R },
): FuzzTarget {
  return defineTarget(`records: ${name}`, input, (value) => {
    const parsed = outcome(() => task.run(structuredClone(value)) as O, isRecordError);
    if (!parsed.ok) return;
    const output = acrossTheWorker(parsed.value) as O;
    const record = task.revive ? task.revive(output) : output;
    must(
      sameValue(fieldsOf(record), fieldsOf(task.revive ? task.revive(parsed.value) : parsed.value)),
      'the worker changes nothing',
    );
  });
}

/** A record read back from its JSON form is the same record, whatever its members held. */
function roundTripTarget<T extends { toJson(): JsonObject }>(
  name: string,
  input: fc.Arbitrary<JsonValue>,
  parse: (value: JsonValue) => T,
): FuzzTarget {
  return defineTarget(`records: ${name}`, input, (value) => {
    const parsed = outcome(() => parse(value), isRecordError);
    if (!parsed.ok) return;
    const json = parsed.value.toJson();
    must(sameValue(parse(json).toJson(), json), 'the JSON form is read back exactly');
  });
}

/**
 * An album list is read one album at a time: every element is an album or is left out with its
 * place and the album's own refusal, and the worker changes neither.
 */
function checkAlbumList(value: JsonValue): void {
  const parsed = outcome(
    () => albumListTask.run(structuredClone(value)) as AlbumListReading<AlbumFields>,
    isRecordError,
  );
  if (!parsed.ok) return;
  must(Array.isArray(value), 'only a list is read as an album list');
  const { albums, unreadable } = parsed.value;
  must(albums.length + unreadable.length === value.length, 'every element is read or left out');
  must(
    unreadable.every(
      ({ place, reason }, i) =>
        place >= 1 &&
        place <= value.length &&
        place > (unreadable[i - 1]?.place ?? 0) &&
        isAlbumRefusal(reason),
    ),
    'an element left out is named by its place, in order, and its own refusal',
  );
  must(sameValue(acrossTheWorker(parsed.value), parsed.value), 'the worker changes nothing');
}

function isAlbumRefusal(reason: string): boolean {
  return isRecordError(new TypeError(reason)) && /^(Album "\w+"|An album) must be /.test(reason);
}

export const recordTargets: readonly FuzzTarget[] = [
  workerTarget('albums', payload(albumShape), albumTask),
  defineTarget('records: album lists', payload(albumShape, true), checkAlbumList),
  workerTarget('category lists', payload(classifyShape, true), classifyListTask),
  workerTarget('album storage records', payload(storageShape), albumStorageTask),
  workerTarget('system settings', payload(settingShape), systemSettingTask),
  roundTripTarget('users', payload(userShape), (value) =>
    User.fromJson(requireMap('The stored user', value)),
  ),
  roundTripTarget('profiles', payload(userInfoShape), (value) =>
    UserInfo.fromJson(requireMap('User "info"', value)),
  ),
  roundTripTarget('categories read back', payload(classifyShape), (value) =>
    Classify.fromJson(requireMap('A category', value)),
  ),
  roundTripTarget('album storage read back', payload(storageShape), albumStorageParseJson),
  roundTripTarget('system settings read back', payload(settingShape), (value) =>
    SystemSetting.fromJson(requireMap('The system setting', value)),
  ),
  roundTripTarget('accounts', accountShape, (value) => Account.fromJson(value as JsonObject)),
];
