/*
 * Runs one fixed list of steps, from the agreement popup to an album sheet that is opened and
 * closed, once with reduced motion and once with motion allowed. Each step acts on the module,
 * reports what moved right after, and names an element that has to be visible before the next step
 * starts. Movement is read from the browser's own list of animations, except for the agreement
 * row, whose inline transform is sampled frame by frame. The steps share one page and each starts
 * where the last one ended, so their order matters.
 */
import type { FrameLocator, Page } from '@playwright/test';
import { languages, moduleFrame, openPhone, seed } from './a11y_session';
import { expect, test } from './fixtures';

// With less motion asked for, nothing on the way through the module animates and nothing waits for an
// animation: each step is in place two frames after the press. The same steps with motion allowed
// show that each of them does animate then, so the check cannot pass by looking at nothing.

const [english] = languages;
if (english === undefined) throw new Error('No English texts');
const { text } = english;

/**
 * What moves in the module two frames after `selector` is there (at once when it already is): its
 * animations and transitions that run, or that have run and still hold their end.
 */
function movingWhen(page: Page, selector = 'body'): Promise<string[]> {
  // The function runs inside the module's document and cannot see the variables out here, so the
  // selector is handed over as an argument.
  return moduleFrame(page).evaluate(async (shown) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    // Looks once per frame and has no limit of its own: a selector that never matches ends with
    // the test's timeout.
    while (document.querySelector(shown) === null) await frame();
    await frame();
    await frame();
    return document
      .getAnimations()
      .filter((animation) => animation.pending || animation.playState !== 'idle')
      .map((animation) => {
        // An element without a class is named by its tag, as in "CSSTransition on DIV"; an effect
        // without an element gives "?".
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        return `${animation.constructor.name} on ${target instanceof Element ? target.className || target.tagName : '?'}`;
      });
  }, selector);
}

/** The horizontal offsets the agreement row takes over half a second, one per frame. */
function agreementOffsets(page: Page): Promise<string[]> {
  return moduleFrame(page).evaluate(async () => {
    const row = document.querySelector('.sign-in__agreement');
    // A set keeps each offset once, so a row that stays put leaves one entry and a shaken one
    // leaves several.
    const seen = new Set<string>();
    const end = performance.now() + 500;
    while (performance.now() < end) {
      seen.add(row instanceof HTMLElement ? row.style.transform : '');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return [...seen];
  });
}

interface Step {
  readonly what: string;
  /** Does the step's press and tells what moved then. */
  readonly run: (page: Page, screen: FrameLocator) => Promise<readonly string[]>;
  /** What is in place once the step has run. */
  readonly after: (screen: FrameLocator) => ReturnType<FrameLocator['getByRole']>;
}

const steps: readonly Step[] = [
  {
    what: 'the agreement popup opens',
    run: (page) => movingWhen(page, '[role="dialog"]'),
    after: (screen) => screen.getByRole('dialog', { name: text('agreement') }),
  },
  {
    what: 'the popup closes',
    run: async (page, screen) => {
      await screen.getByRole('button', { name: text('agree'), exact: true }).click();
      return movingWhen(page);
    },
    after: (screen) => screen.getByRole('button', { name: text('login'), exact: true }),
  },
  {
    what: 'a login without the agreement shakes the row',
    run: async (page, screen) => {
      await screen.getByRole('textbox', { name: text('placeholderPhone') }).fill(seed.phone);
      await screen.getByPlaceholder(text('placeholderPassword'), { exact: true }).fill(seed.password);
      await screen.getByRole('button', { name: text('login'), exact: true }).click();
      const offsets = await agreementOffsets(page);
      // A single offset means the row stood still, so it takes two or more to count as movement.
      return offsets.length > 1 ? [`the agreement row at ${offsets.join(', ')}`] : [];
    },
    after: (screen) => screen.getByRole('checkbox', { name: text('agreeAndRead') }),
  },
  {
    what: 'the home page replaces the login page',
    run: async (page, screen) => {
      await screen.getByRole('checkbox', { name: text('agreeAndRead') }).check();
      await screen.getByRole('button', { name: text('login'), exact: true }).click();
      return movingWhen(page, '.home-page');
    },
    after: (screen) => screen.getByRole('tab', { name: /^All\(\d+\)$/ }),
  },
  {
    what: 'the underline moves to another filter',
    run: async (page, screen) => {
      // The list has to be filled before the filter is pressed, or its loading would mix with the
      // move that is measured.
      await expect(screen.getByRole('listitem').first()).toBeVisible();
      await screen.getByRole('tab', { name: /^I Created\(/ }).click();
      return movingWhen(page);
    },
    after: (screen) => screen.getByRole('tab', { name: /^I Created\(/, selected: true }),
  },
  {
    what: 'the album sheet slides up',
    run: async (page, screen) => {
      await screen.getByRole('button', { name: /Spring Product Launch/ }).click();
      return movingWhen(page);
    },
    after: (screen) => screen.getByRole('dialog', { name: text('tessaroSetting') }),
  },
  {
    what: 'a busy button shows its spinner',
    run: async (page, screen) => {
      await screen.getByRole('checkbox', { name: 'Guests' }).check();
      await screen.getByRole('button', { name: text('startUpload') }).click();
      // The button is busy while the host's session lasts, so the movement is read first and the
      // session ended after it. Ending it also clears the host page away for the steps that
      // follow.
      const moving = await movingWhen(page, '[aria-busy="true"]');
      await page
        .getByRole('region', { name: 'Live Upload' })
        .getByRole('button', { name: 'End session' })
        .click();
      return moving;
    },
    after: (screen) => screen.getByRole('button', { name: text('startUpload'), exact: true }),
  },
  {
    what: 'the sheet changes its view',
    run: async (page, screen) => {
      await screen.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`) }).click();
      return movingWhen(page);
    },
    after: (screen) =>
      screen.getByRole('tab', { name: new RegExp(`^${text('uploadFilm')}`), selected: true }),
  },
  {
    what: 'the sheet closes',
    run: async (page, screen) => {
      await screen.getByRole('button', { name: english.spoken.close }).click();
      const moving = await movingWhen(page);
      // Unlike an expectation, count() does not wait: with reduced motion the sheet has to be gone
      // by now, two frames after the press. A sheet that is still there is reported as movement,
      // which fails that run even if nothing animates.
      const gone = await screen.getByRole('dialog').count();
      return gone === 0 ? moving : [...moving, 'the sheet is still there'];
    },
    after: (screen) => screen.getByRole('heading', { name: text('liveAlbum') }),
  },
];

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test.describe(`with motion "${reducedMotion}"`, () => {
    test.use({ reducedMotion });

    test(`the way to an album ${reducedMotion === 'reduce' ? 'never moves' : 'moves at each step'}`, async ({
      page,
      sandbox,
    }) => {
      const screen = await openPhone(page, sandbox.url);
      const moved: Record<string, readonly string[]> = {};
      for (const step of steps) {
        moved[step.what] = await step.run(page, screen);
        // This wait comes after the movement has been read, as by the time it passes a short
        // animation may be over.
        await expect(step.after(screen)).toBeVisible();
      }
      const stepsThatMoved = Object.keys(moved).filter((what) => (moved[what]?.length ?? 0) > 0);
      // With reduced motion the whole record is compared, so a failure shows both the step and
      // what moved in it. Otherwise the names have to be those of all steps in their order, so one
      // step that stays still fails the test.
      if (reducedMotion === 'reduce')
        expect(moved).toEqual(Object.fromEntries(steps.map((s) => [s.what, []])));
      else expect(stepsThatMoved).toEqual(steps.map((step) => step.what));
    });
  });
}
