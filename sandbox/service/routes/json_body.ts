import type { ServiceContext } from '../service_env';

/** The members of a JSON object body; none for a body that is not one. */
export async function jsonBody(c: ServiceContext): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}
