import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { Code, failure, languageOf } from './envelope';
import { mountModuleApi } from './routes/module_api';
import { mountSandboxApi } from './routes/sandbox_api';
import { mountStaticFiles } from './routes/static_routes';
import type { ServiceState } from './state';

/** The simulated photo-platform service: the catalogue, the sandbox endpoints and the static files. */
export function serviceApp(state: ServiceState, staticRoot: string): Hono {
  const app = new Hono();
  // The module and the host load from another origin than the service.
  app.use('*', cors());
  mountModuleApi(app, state);
  mountSandboxApi(app, state);
  mountStaticFiles(app, staticRoot);
  app.notFound((c) =>
    c.json(failure(Code.badParameter, languageOf(c.req.header('Accept-Language')), 'no such endpoint'), 404),
  );
  return app;
}
