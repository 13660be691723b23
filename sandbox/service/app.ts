import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { Code, failure, languageOf } from './envelope';
import type { HostOrigins } from './host_origins';
import { mountModuleApi } from './routes/module_api';
import { mountSandboxApi } from './routes/sandbox_api';
import { mountStaticFiles } from './routes/static_routes';
import type { ServiceApp, ServiceContext } from './service_env';
import type { ServiceState } from './state';

/** No request of the module or the host comes near this; a larger body is refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;

const languageOfCall = (c: ServiceContext) => languageOf(c.req.header('Accept-Language'));
const isSandboxPath = (path: string) => path === '/sandbox' || path.startsWith('/sandbox/');

/** The simulated photo-platform service: the catalogue, the sandbox endpoints and the static files. */
export function serviceApp(state: ServiceState, staticRoot: string, hostOrigins: HostOrigins): ServiceApp {
  const app: ServiceApp = new Hono();
  // The module loads from another origin than the service, so its endpoints and files answer any page,
  // as the platform does; the sandbox's own endpoints answer the host's page only.
  const anyPage = cors();
  const hostPage = cors({ origin: (origin) => (hostOrigins.trusts(origin) ? origin : null) });
  app.use('*', (c, next) => (isSandboxPath(c.req.path) ? hostPage(c, next) : anyPage(c, next)));
  app.use('/sandbox/*', async (c, next) => {
    // A page of another site may still send a request whose answer it cannot read: it changes nothing.
    // A request without an origin comes from a tool (the browser tests' fixtures, curl), not a page.
    const origin = c.req.header('Origin');
    if (origin !== undefined && !hostOrigins.trusts(origin)) {
      return c.json(failure(Code.originRefused, languageOfCall(c)), 403);
    }
    await next();
  });
  app.use(
    '*',
    bodyLimit({
      maxSize: MAX_BODY_BYTES,
      onError: (c) => c.json(failure(Code.bodyTooLarge, languageOfCall(c)), 413),
    }),
  );
  mountModuleApi(app, state);
  mountSandboxApi(app, state);
  mountStaticFiles(app, staticRoot);
  app.notFound((c) => c.json(failure(Code.badParameter, languageOfCall(c), 'no such endpoint'), 404));
  app.onError((error, c) => {
    // Still in the envelope, so a client sees the service's failure and not a page of text.
    console.error(error);
    return c.json(failure(Code.serverError, languageOfCall(c)), 500);
  });
  return app;
}
