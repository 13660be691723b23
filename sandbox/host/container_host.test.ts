/*
 * Exercises the container channel from both ends: a fake module calls the host over its link, and
 * the test plays the user by closing pages, pressing back and relaunching. Each case builds its
 * own host, so layers, launch numbers and recorded calls start fresh. Calls travel through
 * promises, so the cases settle before they look at layers or at what the module received.
 */
import { describe, expect, it } from 'vitest';
import { Channels } from '../../src/extend/host_protocol';
import { SandboxHost } from './sandbox_host';
import { FakeModule } from './testing/fake_module';
import { settle } from './testing/settle';

function setup() {
  const host = new SandboxHost({ serviceHost: 'http://127.0.0.1:9', storage: null });
  const module = new FakeModule(host.link);
  // The unique id is derived from the name, so "HelpActivity" is sent with "HelpActivity-1".
  const openPage = (pageName: string, args: Map<string, unknown> | null = null) =>
    module.call(
      Channels.container,
      'openPage',
      new Map<string, unknown>([
        ['pageName', pageName],
        ['arguments', args],
        ['uniqueId', `${pageName}-1`],
        ['replace', false],
      ]) as never,
    );
  return { host, module, openPage };
}

describe('container channel', () => {
  it('replies to openPage only when the host page closes, then resumes the module', async () => {
    const { host, module, openPage } = setup();
    // A text marks "no reply yet", because the real reply is null and could not be told from an
    // unset value.
    let reply: unknown = 'waiting';
    // Not awaited: the reply comes only once the page closes, so waiting here would hang the test.
    void openPage(
      'HelpActivity',
      new Map([
        ['topic', '01/521c'],
        ['title', 'Help Center'],
      ]),
    ).then((value) => {
      reply = value;
    });
    await settle();
    const page = host.ui.topLayer();
    // For any other kind of layer, or none, this yields false and the comparison fails.
    expect(page?.kind === 'hostPage' && page.request).toEqual({
      pageName: 'HelpActivity',
      arguments: new Map([
        ['topic', '01/521c'],
        ['title', 'Help Center'],
      ]),
      uniqueId: 'HelpActivity-1',
    });
    expect(reply).toBe('waiting');

    host.ui.closeHostPage(page?.key ?? 0);
    await settle();
    expect(reply).toBeNull();
    expect(module.calls('ON_RESUME')).toEqual([
      { channel: Channels.main, method: 'ON_RESUME', arguments: null },
    ]);
  });

  it('resumes the module once, after the last of two stacked host pages closes', async () => {
    const { host, module, openPage } = setup();
    void openPage('UpdateActivity');
    void openPage('FeedbackActivity');
    await settle();
    await host.pressBack();
    await settle();
    // The first back closed only the upper page, FeedbackActivity. The module is still covered by
    // UpdateActivity, so it must not be resumed yet.
    expect(module.calls('ON_RESUME')).toEqual([]);
    expect(host.ui.topLayer()).toMatchObject({ request: { pageName: 'UpdateActivity' } });
    await host.pressBack();
    await settle();
    expect(module.calls('ON_RESUME')).toHaveLength(1);
    // Both presses were used up by native pages, so neither was passed on to the module.
    expect(module.calls('backPressed')).toEqual([]);
  });

  it('refuses a page the host does not have, naming it', async () => {
    const { openPage } = setup();
    await expect(openPage('CameraActivity')).rejects.toMatchObject({
      code: 'PAGE_NOT_FOUND',
      errorMessage: 'The host has no page named "CameraActivity"',
    });
  });

  it.each([
    ['a text instead of a map', 'AgreementActivity'],
    ['a map without a page name', new Map([['arguments', null]])],
    [
      'arguments that are not a map',
      new Map<string, unknown>([
        ['pageName', 'HelpActivity'],
        ['arguments', 'x'],
      ]),
    ],
  ])('refuses openPage with %s', async (_case, args) => {
    // Calls the channel directly, since the openPage helper can only build a well-formed map.
    const { module } = setup();
    await expect(module.call(Channels.container, 'openPage', args as never)).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
  });

  it('sends system back to the module when no native screen is on top', async () => {
    const { host, module } = setup();
    // The fake module must have its answer ready before the press, because pressBack waits for
    // whether the module handled it.
    module.answer(Channels.container, 'backPressed', true);
    await host.pressBack();
    expect(module.calls('backPressed')).toEqual([
      { channel: Channels.container, method: 'backPressed', arguments: null },
    ]);
  });

  it('raises a container event with its name and arguments', async () => {
    const { host, module } = setup();
    host.raiseEvent('close', { phone: '13900001111' });
    await settle();
    // The host sends plain objects, and the module's side decodes them as maps, the nested
    // arguments included.
    expect(module.calls('event')[0]?.arguments).toEqual(
      new Map<string, unknown>([
        ['name', 'close'],
        ['arguments', new Map([['phone', '13900001111']])],
      ]),
    );
  });

  it('closes the WebView on closeModule, dropping its screens, and starts afresh on relaunch', async () => {
    const { host, module, openPage } = setup();
    void openPage('AgreementActivity');
    await settle();
    await expect(module.call(Channels.container, 'closeModule')).resolves.toBeNull();
    // Closing keeps the launch number at 1; only the relaunch below raises it to 2.
    expect(host.ui.module.value).toEqual({ running: false, launch: 1 });
    expect(host.ui.layers.value).toEqual([]);
    // With no layer left and no module running, a back press has nobody to go to and must still
    // resolve.
    await host.pressBack();
    expect(module.calls('backPressed')).toEqual([]);

    host.relaunchModule();
    expect(host.ui.module.value).toEqual({ running: true, launch: 2 });
  });

  it('starts a launch from a notification on its page, and the next relaunch on the usual one', async () => {
    const { host, openPage } = setup();
    void openPage('HelpActivity');
    await settle();
    const start = { page: '/homePage', arguments: { albumId: 4002, categoryId: 211 } };
    // A relaunch without closeModule first: the open HelpActivity page has to go as well, since it
    // belonged to the launch being replaced.
    host.relaunchModule(start);
    expect(host.ui.module.value).toEqual({ running: true, launch: 2, start });
    expect(host.ui.layers.value).toEqual([]);
    host.relaunchModule();
    // The start page applies to one launch only. toEqual treats an undefined property as absent,
    // so a leftover start would fail here.
    expect(host.ui.module.value).toEqual({ running: true, launch: 3 });
  });
});
