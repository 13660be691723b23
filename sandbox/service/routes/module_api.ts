import { Code, type Envelope, failure, languageOf } from '../envelope';
import type { ServiceApp, ServiceContext } from '../service_env';
import { verifySignature } from '../signature_check';
import type { ServiceState } from '../state';
import { accountOperations } from './account_routes';
import { albumOperations } from './album_routes';
import type { Call, Operation } from './operation';
import { BadParameter } from './params';

export const OPERATIONS: readonly Operation[] = [...accountOperations, ...albumOperations];

/** GET parameters travel as segments "/" + key + value after the path; the signature comes last. */
function pathParams(operation: Operation, c: ServiceContext): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (const [index, key] of (operation.pathParams ?? []).entries()) {
    const segment = c.req.param(`p${index}`) ?? '';
    if (!segment.startsWith(key)) return undefined;
    params[key] = segment.slice(key.length);
  }
  return params;
}

/** The form's text fields; undefined when the body cannot be read as a form. */
async function formParams(c: ServiceContext): Promise<Record<string, string> | undefined> {
  const body = await c.req.parseBody().catch(() => undefined);
  if (!body) return undefined;
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(body)) if (typeof value === 'string') params[key] = value;
  return params;
}

function routePattern(operation: Operation): string {
  const segments = (operation.pathParams ?? []).map((_, index) => `/:p${index}`).join('');
  return `${operation.path}${segments}/:signature`;
}

/** No answer at all: the connection ends as when the service is killed mid-request. */
function dropConnection(c: ServiceContext): Response {
  c.env.incoming.socket.destroy();
  return c.body(null);
}

async function answer(operation: Operation, c: ServiceContext, state: ServiceState): Promise<Response> {
  const language = languageOf(c.req.header('Accept-Language'));
  const reply = (envelope: Envelope, status: 200 | 500 = 200) => c.json(envelope, status);
  const params = operation.method === 'GET' ? pathParams(operation, c) : await formParams(c);
  if (!params) return reply(failure(Code.badParameter, language));
  const fields = verifySignature(c.req.param('signature') ?? '', params);
  if (!fields) return reply(failure(Code.signatureRefused, language));

  switch (state.switches.take(operation.path)) {
    case 'signedInElsewhere':
      return reply(failure(Code.signedInElsewhere, language));
    case 'sessionInvalid':
      return reply(failure(Code.sessionInvalid, language));
    case 'sessionExpiring':
      return reply(failure(Code.sessionExpiring, language));
    case 'serverError':
      return reply(failure(Code.serverError, language), 500);
    case 'plainText':
      // What a proxy in front of a failing service tends to send: a page that is no envelope.
      return c.text('Service Unavailable', 200);
    case 'albumListFails':
      return reply(failure(Code.busy, language));
    case 'slow':
      await new Promise((resolve) => setTimeout(resolve, state.slowAnswerMs));
      break;
    case 'frozen':
      // Hangs until someone sets the switches, then goes as the service is restarted: unanswered.
      await state.switches.changed();
      return dropConnection(c);
    case 'stopped':
      return dropConnection(c);
    case 'none':
      break;
  }

  const call: Call = { params, language, origin: new URL(c.req.url).origin, token: fields.token, state };
  try {
    if (!operation.session) return reply(await operation.answer(call));
    const session = state.sessions.find(fields.token);
    const user = session && state.accounts.byId(session.userId);
    if (!session || !user) return reply(failure(Code.sessionInvalid, language));
    return reply(await operation.answer({ ...call, session, user }));
  } catch (error) {
    if (error instanceof BadParameter) return reply(failure(Code.badParameter, language, error.key));
    throw error;
  }
}

/** Mounts every endpoint of the catalogue: signature checked, switches applied, session resolved. */
export function mountModuleApi(app: ServiceApp, state: ServiceState): void {
  for (const operation of OPERATIONS) {
    const pattern = routePattern(operation);
    const handler = (c: ServiceContext) => answer(operation, c, state);
    if (operation.method === 'GET') app.get(pattern, handler);
    else app.post(pattern, handler);
  }
}
