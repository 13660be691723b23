import type { Frame } from '@playwright/test';
import { expect, openModuleFrame, test } from './fixtures';

// The module's own server access in Chromium: the requests are signed in the module frame (bridge to
// the sandbox host for the version, token and language) and checked by the sandbox service.

interface Outcome {
  readonly e: number | null;
  readonly state: number;
  readonly d: unknown;
}

async function seedAccount(serviceUrl: string): Promise<{ phone: string; password: string }> {
  const answer = (await (await fetch(`${serviceUrl}/sandbox/info`)).json()) as {
    d: { account: { phone: string; password: string } };
  };
  return answer.d.account;
}

/**
 * Calls the module's endpoint catalogue inside its frame. The dev server serves the module's sources
 * by path, so this is the very `Api` the running module uses, with no hook in the product. The first
 * import may make the dev server bundle a dependency and reload the frame: then the call runs again.
 */
async function callApi(frame: Frame, call: string): Promise<Outcome> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await frame.evaluate(`(async () => {
        const { Api } = await import('/src/net/api.ts');
        const { md5Hex } = await import('/src/net/md5.ts');
        const result = await ${call};
        return { e: result.e, state: result.state, d: result.d ?? null };
      })()`);
    } catch (error) {
      if (attempt === 3 || !String(error).includes('Execution context was destroyed')) throw error;
      await frame.waitForLoadState('load');
    }
  }
}

const loginCall = ({ phone, password }: { phone: string; password: string }) =>
  `Api.login(${JSON.stringify(phone)}, md5Hex(${JSON.stringify(password)}))`;

test.describe('signed requests', () => {
  test('the sandbox service accepts what the module signs', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const seed = await seedAccount(sandbox.serviceUrl);
    const sent = page.waitForRequest((request) =>
      request.url().includes('/rest/v4/cloud/login/tessaro/sso/'),
    );
    const login = await callApi(frame, loginCall(seed));
    expect(login.e).toBe(0);
    expect(login.state).toBe(200);
    expect(login.d).toMatchObject({ userId: 10001, info: { nick: '林小雨' } });
    expect((await sent).url()).toMatch(/\/sso\/v110002-\d{13}-[^/]*-000-[^-/]+-[0-9a-f]{32}$/);

    const region = await callApi(frame, 'Api.getAddressCode()');
    expect(region).toEqual({ e: 0, state: 200, d: '330100' });
  });

  test('a request whose parameter was changed on the way is refused', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const seed = await seedAccount(sandbox.serviceUrl);
    const other = `${seed.phone.slice(0, -1)}${seed.phone.endsWith('9') ? '0' : '9'}`;
    await page.route(`${sandbox.serviceUrl}/rest/v4/cloud/login/tessaro/sso/*`, async (route) => {
      const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
      expect(body).toContain(seed.phone);
      // Same length, another account: the form no longer matches the signature's digest.
      await route.continue({ postData: Buffer.from(body.replace(seed.phone, other), 'latin1') });
    });
    const refused = await callApi(frame, loginCall(seed));
    expect(refused).toEqual({ e: 100401, state: 200, d: null });
    await expect(page.getByRole('status')).toContainText(/Signature check failed|签名校验失败/);
  });
});
