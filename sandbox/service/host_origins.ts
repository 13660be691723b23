/**
 * The browser origins of the sandbox host's page: the only pages that may call the sandbox's own
 * endpoints (the seed password, the one-tap session, the switches, the host's album calls). The dev
 * server's origin is known only once it listens, after the service, so it is added then.
 */
export class HostOrigins {
  private readonly origins = new Set<string>();

  constructor(origins: readonly string[] = []) {
    for (const origin of origins) this.add(origin);
  }

  add(origin: string): void {
    this.origins.add(new URL(origin).origin);
  }

  trusts(origin: string): boolean {
    return this.origins.has(origin);
  }
}
