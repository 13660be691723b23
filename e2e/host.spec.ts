/*
 * Drives the simulated phone from two sides: through the roles and names a tester sees on the
 * page, and through scripts evaluated as text inside the module frame. The first group covers host
 * screens, events, login and layout. The second signs in with `signIn`, moves a switch or pushes a
 * host page, and then reads the outcome back with `inModule`. Each test opens the module frame
 * before anything else, because `module(page)` and the evaluated scripts need it. Most checks wait
 * and retry, since calls and events cross between frame and host asynchronously.
 */
import type { Frame, Page } from '@playwright/test';
import { expect, module, openModuleFrame, test } from './fixtures';

// The simulated native host in Chromium: its native screens, its side panel and the bridge to the
// running module. Where the module's own screens do not lead to a host call yet, the call is made
// inside the module frame through the module's real bridge (the dev server serves its sources by path).

function bridgeLogRow(page: Page, text: string) {
  // The text may stand anywhere in a row and its case is ignored, so one word can match several
  // rows. Playwright refuses to check a single element when several match, hence `.first()` at the
  // calls where a method may be logged more than once.
  return page.getByRole('region', { name: 'Bridge log' }).getByRole('listitem').filter({ hasText: text });
}

test.describe('simulated host', () => {
  test('a host page opened by name shows its arguments and returns on back', async ({ page, sandbox }) => {
    // `initialPage` starts the module on a page that has a button for a host page and a status
    // line with the last result. The tests that open the bare address start at the login instead.
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await module(page).getByRole('button', { name: 'Open a host page' }).click();

    const hostPage = page.getByRole('region', { name: 'Help Center' });
    await expect(hostPage).toBeVisible();
    // A text is matched as a part and without regard to case unless `exact` is set; a longer text
    // containing this name would otherwise count too.
    await expect(hostPage.getByText('HelpActivity', { exact: true })).toBeVisible();
    const args = hostPage.getByRole('table', { name: 'Arguments' });
    // A row's accessible name joins its cells with white space, so `\s+` stands between the
    // argument's name and its value.
    await expect(args.getByRole('row', { name: /topic\s+01\/521c/ })).toBeVisible();
    await expect(args.getByRole('row', { name: /title\s+Help Center/ })).toBeVisible();

    await hostPage.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(hostPage).toBeHidden();
    // The module hears `null` once the page is closed with Back, and the log row below shows the
    // same answer from the host's side.
    await expect(module(page).getByRole('status')).toHaveText('Last result: Host page: null');
    await expect(bridgeLogRow(page, 'openPage').first()).toContainText('→ null');
    await expect(bridgeLogRow(page, 'ON_RESUME').first()).toBeVisible();
  });

  test('system back closes the host page on top without asking the module', async ({ page, sandbox }) => {
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await module(page).getByRole('button', { name: 'Open a host page' }).click();
    await expect(page.getByRole('region', { name: 'Help Center' })).toBeVisible();

    await page.getByRole('button', { name: 'System back' }).click();
    await expect(page.getByRole('region', { name: 'Help Center' })).toBeHidden();
    await expect(module(page).getByRole('status')).toHaveText('Last result: Host page: null');
    // A count of zero is true at once when no row has come yet. It tells something only here,
    // after the status line has shown that the back press was fully handled.
    await expect(bridgeLogRow(page, 'backPressed')).toHaveCount(0);
  });

  test('a toast from the module shows on the phone screen for a moment', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    // The script is passed as text, so the browser resolves the import against the dev server, and
    // neither the type checker nor the test runner's compiler touches the path. Playwright waits
    // for the promise it yields, and a rejection fails the test.
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().showToast('Photo settings saved');
    })()`);
    // A locator on `page` does not look into iframes, so this finds the host's toast and not the
    // status line inside the module.
    const toast = page.getByRole('status').filter({ hasText: 'Photo settings saved' });
    await expect(toast).toBeVisible();
    await expect(bridgeLogRow(page, 'TOAST')).toContainText('"Photo settings saved"');
    await expect(toast).toBeHidden({ timeout: 5_000 });
  });

  test('a container event raised on the side panel reaches the module', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    // The listeners must be in place before the buttons are pressed. What they hear is kept on
    // `window`, because a later `evaluate` shares no local variables with this one. A Map becomes
    // a plain object so that it can be compared with the literals below; `null` passes unchanged.
    await frame.evaluate(`(async () => {
      const { hybridContainer } = await import('/src/platform/container/hybrid_container.ts');
      window.heardEvents = [];
      for (const name of ['close', 'closeAutoLogo']) {
        hybridContainer().addEventListener(name, (eventName, argument) => {
          const entries = argument instanceof Map ? Object.fromEntries(argument) : argument;
          window.heardEvents.push({ name: eventName, argument: entries });
        });
      }
    })()`);

    await page.getByRole('textbox', { name: 'Phone for "close"' }).fill('13900001111');
    await page.getByRole('button', { name: 'Raise close with phone' }).click();
    await page.getByRole('button', { name: 'Raise close without phone' }).click();
    await page.getByRole('button', { name: 'Raise closeAutoLogo' }).click();

    // Three presses must give exactly three entries in this order. The second is an empty object
    // although the phone field is still filled, and the third has no argument at all, which
    // differs from an empty one.
    await expect
      .poll(() => frame.evaluate('window.heardEvents'))
      .toEqual([
        { name: 'close', argument: { phone: '13900001111' } },
        { name: 'close', argument: {} },
        { name: 'closeAutoLogo', argument: null },
      ]);
  });

  test('the one-tap page signs the seed account in and stores its login record', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().wakeUpAutoNumLoginPage();
    })()`);
    const oneTap = page.getByRole('region', { name: 'One-tap login' });
    // The seed number with its middle four digits masked: 13800138000 keeps 138 and 8000.
    await expect(oneTap.getByRole('heading', { name: '138****8000' })).toBeVisible();
    await oneTap.getByRole('button', { name: 'Log in with this number' }).click();

    await expect(oneTap).toBeHidden();
    await expect(page.getByRole('button', { name: 'Forget login' })).toBeVisible();
    await expect(bridgeLogRow(page, 'closeAndReloadHomePage')).toBeVisible();
    // Read back through the module's bridge, to show that the record reached the host's store.
    // Comparing a boolean keeps the token itself out of a failure message.
    const token = await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      return new InvokeMethodsChannel().getToken();
    })()`);
    expect(typeof token === 'string' && token.length > 0).toBe(true);
  });

  test('the module closing itself leaves the home screen, from which it starts again', async ({
    page,
    sandbox,
  }) => {
    await openModuleFrame(page, `${sandbox.url}?initialPage=/shellDemo`);
    await expect(module(page).getByRole('heading', { name: 'Shell demo' })).toBeVisible();
    // Back on the module's only page pops it, and the module asks the host to close the WebView.
    await page.getByRole('button', { name: 'System back' }).click();
    await expect(page.getByRole('region', { name: 'Home screen' })).toBeVisible();
    await expect(bridgeLogRow(page, 'closeModule')).toBeVisible();

    // The restart must show the same heading again, so the initial page given in the address still
    // holds after the module has closed.
    await page.getByRole('button', { name: 'Open TessaroKit' }).click();
    await expect(module(page).getByRole('heading', { name: 'Shell demo' })).toBeVisible();
  });

  test('the side panel lists the SMS codes the service sent, newest first', async ({ page, sandbox }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    // The last four digits of the clock make the numbers differ between runs close together: a
    // time ending in 1234 gives 13700001234 and 13700011234. They repeat every ten seconds.
    const suffix = String(Date.now()).slice(-4);
    const phones = [`1370000${suffix}`, `1370001${suffix}`] as const;
    // The text cannot see the test's variables, so the numbers are written into it as a JSON
    // array. Each sending is awaited before the next, which fixes the order the list is checked
    // against; a refused one throws and fails the test here.
    await frame.evaluate(`(async () => {
      const { Api } = await import('/src/net/api.ts');
      for (const phone of ${JSON.stringify(phones)}) {
        const result = await Api.sendVerifySmsCode(phone, 'ticket', 'randstr');
        if (!result.isSuccess) throw new Error(String(result));
      }
    })()`);
    const codes = page.getByRole('list', { name: 'SMS codes sent' }).getByRole('listitem');
    // The number sent last stands first.
    await expect(codes.nth(0)).toContainText(phones[1]);
    await expect(codes.nth(1)).toContainText(phones[0]);
    await codes.nth(0).scrollIntoViewIfNeeded();
  });

  test('on a 1280 × 720 screen the whole phone and its toasts are in view, the module still 375 px wide', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const webView = page.locator('iframe[title="TessaroKit module"]');
    // Measured before the viewport shrinks, as the size at full scale. `boundingBox` does not wait
    // for a condition to come true, unlike the `expect` calls on locators.
    expect((await webView.boundingBox())?.width).toBe(375);

    // The resize comes before the toast, so that the toast appears in the small layout.
    await page.setViewportSize({ width: 1280, height: 720 });
    await frame.evaluate(`(async () => {
      const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
      await new InvokeMethodsChannel().showToast('Photo settings saved');
    })()`);
    const toast = page.getByRole('status').filter({ hasText: 'Photo settings saved' });
    await expect(toast).toBeVisible();
    const phone = page.getByRole('main', { name: 'Simulated phone' });
    // Top plus height gives the lower edge, which may not pass 720: a box at 40 with a height of
    // 660 ends at 700. The null check must come first, because the fallback to 0 would let an
    // absent box pass.
    for (const box of [await phone.boundingBox(), await webView.boundingBox(), await toast.boundingBox()]) {
      expect(box).not.toBeNull();
      expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(720);
    }
    // The frame is drawn smaller while its own layout keeps its width: drawn 300 px wide, it would
    // be scaled to 0.8, and the module would still measure 375.
    expect((await webView.boundingBox())?.width).toBeLessThan(375);
    expect(await frame.evaluate('window.innerWidth')).toBe(375);
  });
});

/**
 * Must agree with the account the service is seeded with; the side panel prints the same pair,
 * which the first test below checks.
 */
const SEED = { phone: '13800138000', password: 'Tessaro@2026' };

/** Signs in on the module's login page, as a photographer would, and waits for the album list. */
async function signIn(page: Page, account = SEED) {
  // This switch belongs to the simulator's panel, outside the module frame. It goes off first,
  // which leaves the password form as the way in.
  await page.getByRole('checkbox', { name: 'One-tap login available' }).uncheck();
  const screen = module(page);
  // Without `exact`, a name such as "Disagree" would match as well.
  await screen.getByRole('button', { name: 'Agree', exact: true }).click();
  await screen.getByRole('textbox', { name: 'Account(E-mail or Phone)' }).fill(account.phone);
  await screen.getByPlaceholder('Password', { exact: true }).fill(account.password);
  await screen.getByRole('checkbox', { name: 'Read and Agreed to' }).check();
  await screen.getByRole('button', { name: 'Login', exact: true }).click();
  // Waiting for the counted tab, such as "All(12)", means the login has gone through and the list
  // has loaded, so callers may go straight on to requests that need an account.
  await expect(screen.getByRole('tab', { name: /^All\(\d+\)$/ })).toBeVisible();
}

/** Runs `body` inside the module frame with its bridge and server access, and returns its result. */
function inModule<T>(frame: Frame, body: string): Promise<T> {
  // `body` is pasted into an async function, so it may use `await`, the names declared above it
  // and `return`. The result is copied out of the frame, so bodies return plain data such as
  // arrays and strings. `T` is only the caller's claim; nothing checks it at run time. An error
  // thrown in `body` rejects the promise.
  return frame.evaluate(`(async () => {
    const { Api } = await import('/src/net/api.ts');
    const { InvokeMethodsChannel } = await import('/src/extend/invoke_native.ts');
    const { hybridContainer } = await import('/src/platform/container/hybrid_container.ts');
    const bridge = new InvokeMethodsChannel();
    ${body}
  })()`) as Promise<T>;
}

test.describe('sandbox data and switches', () => {
  test('the side panel names both seed accounts; its album-list switch refuses the next album page only', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    const service = page.getByRole('region', { name: 'Service' });
    await expect(service.getByText('Seed account 13800138000 / Tessaro@2026')).toBeVisible();
    await expect(service.getByText('Without albums 13800138001 / Tessaro@2026')).toBeVisible();
    // Signing in loads the album list itself, so the switch is armed only afterwards; the other
    // way round, that request would use up the single failure.
    await signIn(page);
    await page.getByRole('button', { name: /^Album list fails/ }).click();
    await expect(page.getByText('Armed: albumListFails for the next 1 album-list request(s)')).toBeVisible();

    const answers = await inModule<number[][]>(
      frame,
      `const codes = [];
      const setting = await Api.getSystemSetting();
      codes.push([setting.e]);
      for (let i = 0; i < 2; i++) {
        const result = await Api.getAlbumList(2, 0, -1, -1);
        codes.push([result.e, result.e === 0 ? result.d.list.length : -1]);
      }
      return codes;`,
    );
    // The settings request passes while the switch is armed, so other requests do not spend it.
    // The first album page is then refused, with -1 in place of a length, and the second brings
    // ten albums.
    expect(answers).toEqual([[0], [100503, -1], [0, 10]]);
    await expect(
      page.getByRole('status').filter({ hasText: 'The service is busy, please try again' }),
    ).toBeVisible();
    await expect(page.getByText('No switch armed')).toBeVisible();
  });

  test('a live upload caches its photos under the album name the platform gives, for the storage details', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await signIn(page);
    // Not awaited: the test has to go on and end the session itself, and a push that settles only
    // when its page closes would block it for good.
    void inModule(
      frame,
      `await hybridContainer().push('MainActivity', { albumId: '4010', sepId: 290, tpMode: 3 });`,
    );
    const live = page.getByRole('region', { name: 'Live Upload' });
    await expect(live.getByText('Camera connected · Camera Wi-Fi')).toBeVisible();
    // At least one photo must be up before the session ends, so that there is something to cache.
    await expect(live.getByRole('list', { name: 'Recently uploaded' }).getByRole('listitem')).not.toHaveCount(
      0,
    );
    await live.getByRole('button', { name: 'End session' }).click();
    await expect(live).toBeHidden();

    const caches = page.getByRole('region', { name: 'Phone data' });
    await expect(caches.getByText('Dragon Boat Race')).toBeVisible();
    const details = await inModule<{ AlbumName: string; data: string; id: number; tag: string }[]>(
      frame,
      'return JSON.parse(await bridge.getStorageDetails());',
    );
    // Only these four members are compared; whatever else an entry holds is dropped. The album
    // pushed as the text '4010' comes back with a numeric id and the tag `cache_4010`, after the
    // three entries that were there before.
    expect(details.map(({ AlbumName, data, id, tag }) => ({ AlbumName, data, id, tag }))).toEqual([
      { AlbumName: 'Hangzhou Marathon 2026', data: '2026-05-20', id: 4001, tag: 'cache_4001' },
      { AlbumName: 'Spring Product Launch', data: '2026-05-19', id: 4002, tag: 'cache_4002' },
      { AlbumName: 'Annual Gala Night', data: '2026-05-17', id: 4004, tag: 'cache_4004' },
      { AlbumName: 'Dragon Boat Race', data: '2026-05-07', id: 4010, tag: 'cache_4010' },
    ]);
  });

  test('a delivery records what it delivered, so the platform counts it and the page shows Done', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    await signIn(page);
    // Fashion Week Show: every displayed photo delivered, 18 retouched ones still due.
    const before = await inModule<number[]>(
      frame,
      `const { d } = await Api.getGivePhotoInfo('4014', 0);
      return [d.total, d.giveCount, d.unGiveCount];`,
    );
    expect(before).toEqual([180, 162, 18]);
    // Left running for the same reason as the live session: the page is watched and closed below.
    void inModule(
      frame,
      `await hybridContainer().push('UploadFilmActivity', { albumId: '4014', sepId: 0, tpMode: 1, deliverType: 0 });`,
    );
    const delivery = page.getByRole('region', { name: 'Deliver Originals' });
    // The 18 are the photos still due in the first reading. They are delivered one run at a time
    // on the page, so the wait is longer than usual.
    await expect(delivery.getByRole('img', { name: '18 of 18 delivered' })).toBeVisible({ timeout: 15_000 });
    await expect(delivery.getByText('All originals delivered')).toBeVisible();
    await delivery.getByRole('button', { name: 'Done' }).click();
    await expect(delivery).toBeHidden();

    // Asked of the service again rather than read from the page: 162 + 18 gives 180 delivered,
    // with none left.
    const after = await inModule<number[]>(
      frame,
      `const { d } = await Api.getGivePhotoInfo('4014', 0);
      return [d.total, d.giveCount, d.unGiveCount];`,
    );
    expect(after).toEqual([180, 180, 0]);
    await expect(
      page.getByRole('region', { name: 'Phone data' }).getByText('Fashion Week Show'),
    ).toBeVisible();
  });

  test('cache cleaning switched to fail answers CLEAN_CACHE_DONE false and clears nothing', async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    // Registered before the first cleaning, so that no answer is missed. The later calls each make
    // a bridge object of their own, yet this handler hears their answers too.
    await inModule(
      frame,
      `window.cleanDone = [];
      bridge.setMethodCallHandler((call) => {
        if (call.method === 'CLEAN_CACHE_DONE') window.cleanDone.push(call.arguments);
      });`,
    );
    const caches = page.getByRole('region', { name: 'Phone data' });
    await caches.getByRole('checkbox', { name: 'Cache cleaning fails' }).check();
    await inModule(frame, `await bridge.cleanCache(['cache_4001']);`);
    // `cleanCache` returning does not give the outcome; that comes as a separate call from the
    // host, hence the polling. The array keeps growing, so the later check for false and then true
    // also catches an answer sent twice.
    await expect.poll(() => frame.evaluate('window.cleanDone')).toEqual([false]);
    await expect(caches.getByText('Hangzhou Marathon 2026')).toBeVisible();

    await caches.getByRole('checkbox', { name: 'Cache cleaning fails' }).uncheck();
    await inModule(frame, `await bridge.cleanCache(['cache_4001']);`);
    await expect.poll(() => frame.evaluate('window.cleanDone')).toEqual([false, true]);
    await expect(caches.getByText('Hangzhou Marathon 2026')).toBeHidden();
    // Only the album whose tag was passed is gone; the other two keep their place.
    const names = await inModule<string[]>(
      frame,
      'return JSON.parse(await bridge.getStorageDetails()).map((cache) => cache.AlbumName);',
    );
    expect(names).toEqual(['Spring Product Launch', 'Annual Gala Night']);
  });

  test("the settings intents and the maker's settings calls open the phone's own screens; an iPhone has no intents", async ({
    page,
    sandbox,
  }) => {
    const frame = await openModuleFrame(page, sandbox.url);
    // The maker decides whose screens open; the loop below looks for a text beginning with its
    // name on each of them.
    await page.getByRole('combobox', { name: 'Phone maker' }).selectOption('vivo');
    // Starts the call without waiting, since the loop has to find and close the screen that it
    // opens.
    const open = (body: string) => void inModule(frame, body);
    const screens: readonly [string, string][] = [
      [
        `const { launchSettingsIntent } = await import('/src/utils/settings_intent.ts');
        await launchSettingsIntent('android.settings.WIFI_SETTINGS');`,
        'Wi-Fi',
      ],
      [
        `const { launchSettingsIntent } = await import('/src/utils/settings_intent.ts');
        await launchSettingsIntent('android.settings.SETTINGS');`,
        'Settings',
      ],
      ['await bridge.noSleepSet();', 'Background power consumption'],
      ['await bridge.selfStartManagerSettingIntent();', 'Autostart'],
    ];
    // Each screen is closed before the next is opened, so a check cannot be met by one left over.
    // `exact` keeps "Settings" from matching a longer title that contains it.
    for (const [body, title] of screens) {
      open(body);
      const screen = page.getByRole('region', { name: title, exact: true });
      await expect(screen.getByText(/^Vivo /)).toBeVisible();
      await screen.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(screen).toBeHidden();
    }
    // Of the two intents, this one was launched second, so the first row is the newest.
    await expect(bridgeLogRow(page, 'launch').first()).toContainText('android.settings.SETTINGS');

    await page.getByRole('radio', { name: 'iOS' }).check();
    // Goes to the channel directly, so that the host's own refusal is seen and not what
    // `launchSettingsIntent` makes of it. The error is reduced to its code, and 'started' would
    // show that the host had accepted the call.
    const refusal = await inModule<string>(
      frame,
      `const { MethodChannel } = await import('/src/platform/channel/method_channel.ts');
      const { Channels } = await import('/src/extend/host_protocol.ts');
      try {
        await new MethodChannel(Channels.intent).invokeMethod('launch', { action: 'android.settings.WIFI_SETTINGS' });
        return 'started';
      } catch (error) {
        return error.code;
      }`,
    );
    expect(refusal).toBe('UNAVAILABLE');
    await expect(page.getByRole('region', { name: 'Wi-Fi' })).toBeHidden();
  });

  test('the side panel launches the module on its home page with an album and a category, as a notification does', async ({
    page,
    sandbox,
  }) => {
    await openModuleFrame(page, sandbox.url);
    await signIn(page);
    const launch = page.getByRole('group', { name: 'Launch from a notification' });
    await launch.getByRole('combobox', { name: 'Album' }).selectOption({ label: 'Spring Product Launch' });
    // The category is picked after the album, as "Guests" is one of that album's categories.
    await launch.getByRole('combobox', { name: 'Category' }).selectOption({ label: 'Guests' });
    await expect(
      launch.getByText('Starts /homePage with {"albumId": 4002, "categoryId": 211}.'),
    ).toBeVisible();
    await launch.getByRole('button', { name: 'Launch on /homePage' }).click();

    const screen = module(page);
    // No second sign-in is needed: the login outlasts the new launch.
    await expect(screen.getByRole('heading', { name: 'Tessaro Settings' })).toBeVisible();
    // The categories of Spring Product Launch, with the one of the notification chosen.
    await expect(screen.getByRole('checkbox')).toHaveCount(3);
    await expect(screen.getByRole('checkbox', { name: 'Guests' })).toBeChecked();
    for (const name of ['Opening', 'Backstage']) {
      await expect(screen.getByRole('checkbox', { name })).not.toBeChecked();
    }
    // The launch data travels in the address of the module's frame, with the arguments as JSON
    // text. Decoding it shows that both ids stay numbers; the text "4002" would not equal 4002.
    const moduleUrl = new URL(page.frame({ url: (url) => url.pathname === '/index.html' })?.url() ?? '');
    expect(moduleUrl.searchParams.get('initialPage')).toBe('/homePage');
    expect(JSON.parse(moduleUrl.searchParams.get('initialArguments') ?? '')).toEqual({
      albumId: 4002,
      categoryId: 211,
    });
  });
});
