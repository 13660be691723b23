/*
 * Checks that the register page opens from the login page both when its code still has to load and
 * when it was loaded beforehand. The fake page only records the pushed route, so the test builds
 * and renders that route itself and then looks for the heading.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, assert, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { Address } from '../../utils/addr';
import { Login, Register } from './login';

// No service here: these tests are about opening the register page only.
vi.mock('../../utils/system_setting_fetch', () => ({ getJumpOrvellaAppSwitch: async () => 0 }));
// `vi.mock` is hoisted above the imports, so `ResultData` has to be imported inside the factory.
vi.mock('../../net/api', async () => {
  const { ResultData } = await import('../../net/result_data');
  return { Api: { getAddressCode: async () => new ResultData('', false, 666, '', 666) } };
});

let host: MockHost;

beforeEach(async () => {
  host = new MockHost();
  host.install();
  host.handle('kestrel://tessarokit_ui', 'GET_VERSION_NAME', () => '1.0.0');
  host.handle('kestrel://tessarokit_ui', 'GET_LOCALE', () => 'en');
  Address.resetForTests(async () => []);
  await loadTexts('en');
});

afterEach(() => {
  cleanup();
  host.uninstall();
});

describe('the register page, loaded apart from the login page', () => {
  // The order of the rows matters: once the register code has loaded it stays loaded for later
  // rows, so the unloaded case comes first.
  it.each([
    ['before its code has loaded', false],
    ['after the prefetch', true],
  ])('opens from the login page %s', async (_name, prefetched) => {
    if (prefetched) await Register.load();
    const page = new FakePage();
    render(
      <InPage page={page}>
        <Login offline={false} autoNumber={false} />
      </InPage>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Register' }));
    expect(page.pushedRoutes).toHaveLength(1);
    const [pushed] = page.pushedRoutes;
    assert(pushed, 'the register page is pushed');
    const opened = render(<InPage page={page}>{pushed.build()}</InPage>);
    // After a prefetch the heading must be there at once, hence `getByRole`; otherwise
    // `findByRole` waits for the import.
    const heading = prefetched
      ? opened.getByRole('heading', { name: 'Register' })
      : await opened.findByRole('heading', { name: 'Register' });
    expect(heading).toBeDefined();
  });
});
