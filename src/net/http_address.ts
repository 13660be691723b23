// Build settings: fixed when the bundle is built, never read at run time. A plain Node run (the bench)
// has no build settings and takes the defaults.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

/** A host setting as a base address: "https://" + host, unless the setting already names its scheme. */
export function baseAddress(host: string): string {
  const trimmed = host.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function readFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** The service addresses of this build. */
export class HttpAddress {
  static readonly inProduction: boolean = readFlag(env.VITE_IN_PRODUCTION, env.PROD ?? false);
  static readonly productionHost: string = env.VITE_API_HOST || 'api.tessarokit.com';
  static readonly testHost: string = env.VITE_TEST_API_HOST || 'test-api.tessarokit.com';
  static readonly staticHost: string = env.VITE_STATIC_HOST || 'static.tessarokit.com';

  /** The API base address: the production host in the shipped build, the test host otherwise. */
  static readonly BASE_URL: string = baseAddress(
    HttpAddress.inProduction ? HttpAddress.productionHost : HttpAddress.testHost,
  );

  /** The static-file host's base address (the region file lives there). */
  static readonly STATIC_URL: string = baseAddress(HttpAddress.staticHost);
}
