/*
 * Renders the guide views into a DOM and checks them as a user meets them, by role, name and text.
 * A mock host plays the phone and a fake page records navigation, so a press is checked by the
 * host call it sends or by the route or pop it leaves. The two settings pages look up the maker
 * when they mount, so onPhone has to come before show and the result has to be awaited. A pushed
 * route is only recorded, not rendered; pushedElement builds its element for the test to inspect
 * or render.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Channels } from '../../extend/host_protocol';
import { loadTexts } from '../../generated/testing/load_texts';
import { MockHost } from '../../platform/channel/testing/mock_host';
import { FakePage, InPage } from '../../platform/state/testing/fake_page';
import { PermissionSetting } from './permission_setting';
import { ScreenOutSetting } from './screen_out_setting';
import { StepDiagram } from './step_diagram';

let host: MockHost;

/**
 * The brand is a constant that names no maker, so the rows and steps expected below must follow
 * from the manufacturer alone.
 */
function onPhone(manufacturer: string): void {
  host.handle(Channels.deviceInfo, 'androidInfo', () => ({
    manufacturer,
    brand: 'b',
    model: 'M1',
    sdkInt: 34,
  }));
}

/**
 * Hands back the page, since pushes and pops can be read only from it.
 */
function show(element: ReactElement) {
  const page = new FakePage();
  render(<InPage page={page}>{element}</InPage>);
  return page;
}

/** Lets the host's answers arrive. */
const answered = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The element the newest route of the page builds. */
function pushedElement(page: FakePage): ReactElement {
  const element = page.pushedRoutes.at(-1)?.build();
  // With no route pushed, the optional chain yields undefined; throwing here gives a clearer
  // failure than a render of nothing.
  if (!isValidElement(element)) throw new Error('No route was pushed');
  return element;
}

// The texts are awaited first because the views read them while rendering. The null answers let
// the settings calls complete.
beforeEach(async () => {
  await loadTexts('en');
  host = new MockHost();
  host.install();
  host.handle(Channels.main, 'BATTERY_MANAGER', () => null);
  host.handle(Channels.main, 'SELF_START_MANAGER', () => null);
  host.handle(Channels.intent, 'launch', () => null);
});

afterEach(() => {
  host.uninstall();
});

describe('PermissionSetting', () => {
  it.each([
    ['vivo', ['OTG Setting', 'Screen-Off Running']],
    ['OPPO', ['OTG Setting', 'Screen-Off Running']],
    ['HUAWEI', ['Screen-Off Running']],
    ['samsung', ['Screen-Off Running']],
  ])('on a %s phone shows the rows %j', async (manufacturer, rows) => {
    onPhone(manufacturer);
    show(<PermissionSetting />);
    expect(screen.getByRole('heading', { name: 'Background Running Setting' })).toBeTruthy();
    // The OTG row appears only after the maker answer; read earlier, a vivo phone would still show
    // one row.
    await answered();
    const titles = screen.getAllByRole('group').map((row) => row.textContent ?? '');
    // A row's text is its title followed by its description, hence the prefix match. A row that
    // was not expected maps to undefined: an OTG row on HUAWEI would give [undefined, 'Screen-Off
    // Running'] and fail.
    expect(titles.map((text) => rows.find((row) => text.startsWith(row)))).toEqual(rows);
  });

  it('sends the settings intent from the OTG row and opens the guide from the screen-off row', async () => {
    onPhone('vivo');
    const page = show(<PermissionSetting />);
    // Waits for the OTG row; the screen-off row has an arrow in place of this button, so the name
    // is unique.
    await userEvent.click(await screen.findByRole('button', { name: 'To Setting' }));
    expect(host.calls.filter((call) => call.channel === Channels.intent)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Screen-Off Running' }));
    // Comparing the element's type proves the target without rendering the guide and starting its
    // own lookup.
    expect(pushedElement(page).type).toBe(ScreenOutSetting);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.pops).toHaveLength(1);
  });
});

describe('ScreenOutSetting', () => {
  it('lists the steps, with "To Setting" only where a setting can be opened', async () => {
    onPhone('Xiaomi');
    show(<ScreenOutSetting />);
    const steps = await screen.findAllByRole('listitem');
    // In the Xiaomi guide the first two steps carry an action and the app-lock step has none.
    expect(steps.map((step) => within(step).queryByRole('button', { name: 'To Setting' }) !== null)).toEqual([
      true,
      true,
      false,
    ]);
    await userEvent.click(within(steps[1] as HTMLElement).getByRole('button', { name: 'To Setting' }));
    expect(host.calls.at(-1)?.method).toBe('BATTERY_MANAGER');
  });

  it('opens the picture of a step from its description, the last step included', async () => {
    onPhone('HONOR');
    const page = show(<ScreenOutSetting />);
    const steps = await screen.findAllByRole('listitem');
    const last = steps.at(-1) as HTMLElement;
    // The pattern is anchored at the end because the button's name is the whole description with
    // the link text last.
    await userEvent.click(within(last).getByRole('button', { name: /Step by step instruction\.\.\.$/ }));
    expect(page.pushedRoutes.at(-1)?.kind).toBe('slideFromBottom');
    render(<InPage page={page}>{pushedElement(page)}</InPage>);
    const picture = screen.getByRole('img', { name: 'Enable "App Backstage Running Lock"' });
    // An HONOR phone gets the Huawei guide, so its third step asks for huawei_3.png.
    expect(picture.getAttribute('src')).toMatch(/assest\/images\/huawei_3\.png$/);
  });

  it('shows the general hint on a phone it has no guide for', async () => {
    onPhone('samsung');
    show(<ScreenOutSetting />);
    expect(screen.getByRole('heading', { name: 'Screen-Off Running' })).toBeTruthy();
    await answered();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByText(/^To keep uploading with the screen off/)).toBeTruthy();
    // The maker lookup is the one call made: without a guide there is no settings request.
    expect(host.calls.map((call) => call.method)).toEqual(['androidInfo']);
  });

  it("follows a step's description directly with its link", async () => {
    onPhone('Xiaomi');
    show(<ScreenOutSetting />);
    const [first] = await screen.findAllByRole('listitem');
    const description = within(first as HTMLElement).getByRole('button', { name: /Step by step/ });
    // The description ends in "On" and the link starts with "Step"; the missing space between them
    // is intended.
    expect(description.textContent).toBe(
      'Follow this instruction：Settings——Apps——Manage apps——TessaroKit——Autostart——OnStep by step instruction...',
    );
  });
});

describe('StepDiagram', () => {
  it('shows the step picture in the sheet under the step title, and closes', async () => {
    const page = show(<StepDiagram type="xiaomi" index={3} title="Lock the app" />);
    expect(screen.getByRole('heading', { name: 'Lock the app' })).toBeTruthy();
    const picture = screen.getByRole('img', { name: 'Lock the app' });
    expect(picture.getAttribute('src')).toMatch(/assest\/images\/xiaomi_3\.png$/);
    // The type and index name the 3x picture too, in a folder of its own.
    expect(picture.getAttribute('srcset')).toContain('assest/images/3.0x/xiaomi_3.png 3x');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(page.pops).toHaveLength(1);
  });
});
