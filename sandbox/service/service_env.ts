import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

/** The service runs on Node's HTTP server, which hands every handler the request's socket. */
export type ServiceEnv = { Bindings: HttpBindings };
export type ServiceApp = Hono<ServiceEnv>;
export type ServiceContext = Context<ServiceEnv>;
