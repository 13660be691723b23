/** The build settings that name the services (the environment of `vite build`). */
export interface BuildSettings {
  readonly VITE_IN_PRODUCTION?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_TEST_API_HOST?: string;
  readonly VITE_STATIC_HOST?: string;
  /** Vite's own flag of a production build. */
  readonly PROD?: boolean;
}

/** The service addresses a build uses. */
export interface ServiceAddresses {
  readonly inProduction: boolean;
  readonly productionHost: string;
  readonly testHost: string;
  readonly staticHost: string;
  /** The API base address: the production host in the shipped build, the test host otherwise. */
  readonly baseUrl: string;
  /** The static-file host's base address (the region file lives there). */
  readonly staticUrl: string;
}

/** A host setting as a base address: "https://" + host, unless the setting already names its scheme. */
export function baseAddress(host: string): string {
  const trimmed = host.replace(/\/+$/, '');
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
}

function readFlag(value: string | undefined, fallback: boolean): boolean {
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** The addresses that follow from a build's settings; also what the bundle's content policy allows. */
export function serviceAddresses(settings: BuildSettings): ServiceAddresses {
  const inProduction = readFlag(settings.VITE_IN_PRODUCTION, settings.PROD ?? false);
  const productionHost = settings.VITE_API_HOST || 'api.tessarokit.com';
  const testHost = settings.VITE_TEST_API_HOST || 'test-api.tessarokit.com';
  const staticHost = settings.VITE_STATIC_HOST || 'static.tessarokit.com';
  return {
    inProduction,
    productionHost,
    testHost,
    staticHost,
    baseUrl: baseAddress(inProduction ? productionHost : testHost),
    staticUrl: baseAddress(staticHost),
  };
}

// Build settings: fixed when the bundle is built, never read at run time. A plain Node run (the bench)
// has no build settings and takes the defaults.
const addresses = serviceAddresses(import.meta.env ?? {});

const productionSetting = import.meta.env?.VITE_IN_PRODUCTION;

/**
 * Whether this is the shipped build, as `serviceAddresses` reads it. Spelled out on the two build
 * settings the bundler writes in as literals, so that it folds to a constant and the shipped bundle
 * leaves out what only the test builds run: keep it a plain expression.
 */
export const IN_PRODUCTION: boolean =
  productionSetting === undefined || productionSetting === ''
    ? import.meta.env?.PROD === true
    : productionSetting === 'true' || productionSetting === '1';

/** The service addresses of this build. */
export class HttpAddress {
  static readonly inProduction: boolean = IN_PRODUCTION;
  static readonly productionHost: string = addresses.productionHost;
  static readonly testHost: string = addresses.testHost;
  static readonly staticHost: string = addresses.staticHost;

  /** The API base address: the production host in the shipped build, the test host otherwise. */
  static readonly BASE_URL: string = addresses.baseUrl;

  /** The static-file host's base address (the region file lives there). */
  static readonly STATIC_URL: string = addresses.staticUrl;
}
