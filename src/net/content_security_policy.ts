/** The origin of a base address, as a policy source ("https://api.example.com", "http://127.0.0.1:5123"). */
function originOf(address: string): string {
  return new URL(address).origin;
}

/** What the policy lets the bundle reach beyond itself. */
export interface PolicySources {
  /** The base addresses of the services it calls: the build's API and static-file hosts. */
  readonly services: readonly string[];
  /** "sha256-…" of the bundle's own <style> texts: those are allowed, no other. */
  readonly styleHashes: readonly string[];
  /** "sha256-…" of the page's own inline scripts: those run, no other. */
  readonly scriptHashes?: readonly string[];
  /** The Trusted Types policies the bundle creates; every other name is refused, none when empty. */
  readonly trustedTypePolicies?: readonly string[];
}

/**
 * The bundle's content security policy: its own scripts, styles, worker and pictures, pictures from
 * the web, and connections to its services only. Whatever text a page ever shows can then neither run
 * code nor send anything elsewhere; and no string reaches a script sink (`innerHTML`, a script's
 * address, `eval`) unless one of the named Trusted Types policies made it.
 */
export function contentSecurityPolicy({
  services,
  styleHashes,
  scriptHashes = [],
  trustedTypePolicies = [],
}: PolicySources): string {
  const origins = [...new Set(services.map(originOf))];
  const quoted = (hashes: readonly string[]) => hashes.map((hash) => ` '${hash}'`).join('');
  return [
    "default-src 'none'",
    `script-src 'self'${quoted(scriptHashes)}`,
    `style-src 'self'${quoted(styleHashes)}`,
    "img-src 'self' http: https:",
    `connect-src ${origins.join(' ')}`,
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "require-trusted-types-for 'script'",
    `trusted-types ${trustedTypePolicies.length === 0 ? "'none'" : trustedTypePolicies.join(' ')}`,
  ].join('; ');
}
