import { decodeJson, type JsonValue } from '../json';
import { defineWorkerTask } from './compute';

/** Decodes JSON text in the worker; integers and fractional numbers stay apart on the way back. */
export const parseJsonTask = defineWorkerTask({
  name: 'parseJson',
  run: (text: string): JsonValue => decodeJson(text),
});
