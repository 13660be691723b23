/*
 * Checks the text of the content security policy that follows from a build's settings.
 * `servicesOf` takes the settings through `serviceAddresses`, so the tests cover the way from a
 * host setting to its `connect-src` entry. One test compares the complete policy; the others pick
 * single directives out of it with `directive`.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';
import { type BuildSettings, serviceAddresses } from './http_address';

/**
 * The value of one directive, or `undefined` when the policy lacks it. The space after the name
 * keeps a longer name with the same beginning from matching: "trusted-types worker-script other"
 * gives "worker-script other".
 */
function directive(policy: string, name: string): string | undefined {
  return policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.slice(name.length + 1);
}

function servicesOf(settings: BuildSettings): string[] {
  const { baseUrl, staticUrl } = serviceAddresses(settings);
  return [baseUrl, staticUrl];
}

describe('contentSecurityPolicy', () => {
  it('allows only the bundle itself, its own style texts, web pictures and its services', () => {
    // The text is compared whole, so an added, dropped or moved directive fails here.
    expect(
      contentSecurityPolicy({
        services: servicesOf({ PROD: true }),
        styleHashes: ['sha256-AAAA', 'sha256-BBBB'],
      }),
    ).toBe(
      "default-src 'none'; script-src 'self'; style-src 'self' 'sha256-AAAA' 'sha256-BBBB'; " +
        "img-src 'self' http: https:; connect-src https://api.tessarokit.com https://static.tessarokit.com; " +
        "worker-src 'self'; base-uri 'none'; form-action 'none'; object-src 'none'; " +
        "require-trusted-types-for 'script'; trusted-types 'none'",
    );
  });

  it('lets strings reach script sinks through the named Trusted Types policies only', () => {
    const policy = contentSecurityPolicy({
      services: servicesOf({ PROD: true }),
      styleHashes: [],
      trustedTypePolicies: ['worker-script', 'other'],
    });
    expect(directive(policy, 'require-trusted-types-for')).toBe("'script'");
    expect(directive(policy, 'trusted-types')).toBe('worker-script other');
  });

  it.each<[string, BuildSettings, string]>([
    [
      'a production build',
      { PROD: true, VITE_API_HOST: 'api.example.com' },
      'https://api.example.com https://static.tessarokit.com',
    ],
    [
      'a test build',
      { PROD: true, VITE_IN_PRODUCTION: 'false', VITE_TEST_API_HOST: 'test.example.com' },
      'https://test.example.com https://static.tessarokit.com',
    ],
    [
      'a test build against the local service',
      {
        VITE_IN_PRODUCTION: 'false',
        VITE_TEST_API_HOST: 'http://127.0.0.1:5123/',
        VITE_STATIC_HOST: 'http://127.0.0.1:5123',
      },
      'http://127.0.0.1:5123',
    ],
    [
      'hosts given with a path',
      {
        PROD: true,
        VITE_API_HOST: 'https://api.example.com:8443/base',
        VITE_STATIC_HOST: 'cdn.example.com/files',
      },
      'https://api.example.com:8443 https://cdn.example.com',
    ],
  ])('connects to the hosts of %s only', (_name, settings, hosts) => {
    const policy = contentSecurityPolicy({ services: servicesOf(settings), styleHashes: [] });
    expect(directive(policy, 'connect-src')).toBe(hosts);
  });
});
