/*
 * Renders the progress and findings of one `CheckRun`, which owns all check state; the components
 * here hold only the chosen language and whether the JSON is open. A change in the run raises its
 * version, the page renders again, and its children read the current results and a fresh report.
 * Control goes the other way at one point, the button that calls `runInteractive`. Texts come in
 * language pairs and are picked by key at render, so switching language does not touch the run.
 */
import { Fragment, useEffect, useId, useState, useSyncExternalStore } from 'react';
import type { BilingualText, Language } from './bilingual_text';
import type { CheckResult, CheckRun } from './check_run';
import { TRANSPORT_NAMES } from './check_spec';
import { GROUP_ORDER, GROUP_TEXTS, PAGE_TEXTS, STATUS_TEXTS } from './page_texts';
import './host_check.css';

/**
 * Keeps no state of its own: the pressed button follows `language`, and `choose` hands the new
 * value to the parent.
 */
function LanguageSwitch({ language, choose }: { language: Language; choose: (language: Language) => void }) {
  // Each name stays in its own language whatever is chosen, so a reader can find it from the other
  // one. The code also serves as the button's `lang`.
  const options: readonly [Language, string][] = [
    ['en', 'English'],
    ['zh', '中文'],
  ];
  return (
    <fieldset className="hc-language">
      <legend className="hc-hidden">
        {PAGE_TEXTS.language.en} · {PAGE_TEXTS.language.zh}
      </legend>
      {options.map(([option, name]) => (
        <button
          key={option}
          type="button"
          lang={option}
          className="hc-language__option"
          aria-pressed={language === option}
          onClick={() => choose(option)}
        >
          {name}
        </button>
      ))}
    </fieldset>
  );
}

/** A text that may break after its underscores: "GET_AVAILABLE_UPDATE_VERSION" is wider than a phone. */
function Breakable({ text }: { text: string }) {
  const parts = text.split('_');
  // "GET_TOKEN" splits into "GET" and "TOKEN" and renders as "GET_", a break opportunity, then
  // "TOKEN". The last part gets no underscore, so the visible text equals the input, and a text
  // without underscores comes out whole.
  return parts.map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text never move.
    <Fragment key={index}>
      {part}
      {index < parts.length - 1 && (
        <>
          _<wbr />
        </>
      )}
    </Fragment>
  ));
}

function CheckRow({ result, language }: { result: CheckResult; language: Language }) {
  // `verdict` is unset until the check ends, and a repeated run clears it again when the check
  // starts, so an old finding never stands beside the running status. A late reply can still add
  // to `arrived` after the check has ended.
  const { spec, status, verdict } = result;
  return (
    <li className={`hc-check hc-check--${status}`}>
      <div className="hc-check__head">
        <span className="hc-status">
          <span className="hc-status__mark" aria-hidden="true" />
          {STATUS_TEXTS[status][language]}
        </span>
        <h3 className="hc-check__title">
          <Breakable text={spec.title[language]} />
        </h3>
      </div>
      <p className="hc-check__line">
        <span className="hc-check__label">{PAGE_TEXTS.deadline[language]}</span> {spec.deadline[language]}
      </p>
      {verdict !== undefined && <p className="hc-check__says">{verdict.says[language]}</p>}
      {verdict?.arrived !== undefined && (
        <p className="hc-check__line">
          <span className="hc-check__label">{PAGE_TEXTS.arrived[language]}</span>{' '}
          <code className="hc-check__arrived">{verdict.arrived[language]}</code>
        </p>
      )}
    </li>
  );
}

function Summary({ run, language }: { run: CheckRun; language: Language }) {
  // A running check counts in none of the three numbers, so during a check they add up to one less
  // than the number of checks.
  const { summary } = run.report();
  const items: readonly [keyof typeof summary, BilingualText][] = [
    ['passed', STATUS_TEXTS.passed],
    ['failed', STATUS_TEXTS.failed],
    ['notRun', STATUS_TEXTS.notRun],
  ];
  return (
    <section className="hc-summary" aria-label={PAGE_TEXTS.summary[language]}>
      {items.map(([key, label]) => (
        <p key={key} className={`hc-summary__item hc-summary__item--${key}`}>
          <span className="hc-summary__count">{summary[key]}</span>
          <span className="hc-summary__label">{label[language]}</span>
        </p>
      ))}
    </section>
  );
}

function ResultJson({ run, language }: { run: CheckRun; language: Language }) {
  // The report is built for display only while open, and is then rebuilt at each render, so the
  // JSON follows a run in progress.
  const [open, setOpen] = useState(false);
  const id = useId();
  return (
    <section className="hc-result" aria-labelledby={`${id}-title`}>
      <h2 id={`${id}-title`} className="hc-group__title">
        {PAGE_TEXTS.result[language]}
      </h2>
      <p className="hc-note">{PAGE_TEXTS.resultHelp[language]}</p>
      <button
        type="button"
        className="hc-secondary"
        aria-expanded={open}
        aria-controls={`${id}-json`}
        onClick={() => setOpen(!open)}
      >
        {(open ? PAGE_TEXTS.hideResult : PAGE_TEXTS.showResult)[language]}
      </button>
      {open && (
        <pre id={`${id}-json`} className="hc-result__json">
          {JSON.stringify(run.report(), null, 2)}
        </pre>
      )}
    </section>
  );
}

/** The check page: every check with its deadline and finding, in the tester's choice of language. */
export function HostCheckPage({ run, initialLanguage }: { run: CheckRun; initialLanguage: Language }) {
  // The returned version is not needed, only the render it triggers: `run` is mutable and its
  // identity never changes, so without this subscription the page would stay at its first state.
  // Both functions are arrow fields, which keeps `this` bound and their identity stable between
  // renders, so React does not resubscribe.
  useSyncExternalStore(run.subscribe, run.snapshot);
  const [language, setLanguage] = useState(initialLanguage);
  // The root element lies outside React's tree, so its `lang` is set in an effect, after the first
  // render and after each switch.
  useEffect(() => {
    document.documentElement.lang = language === 'zh' ? 'zh-CN' : 'en';
  }, [language]);
  const running = run.running;
  // Matches the guard in `runInteractive`, which ignores calls in other phases. That method sets
  // its phase before its first await, so a second click cannot start a parallel round.
  const canRunInteractive = run.phase === 'ready' || run.phase === 'done';
  // The `aria-live` container stays mounted while empty, because screen readers announce changes
  // inside a region they already know. Check rows come from `GROUP_ORDER`: a group left out of it
  // would still count in the summary and the JSON but have no rows.
  return (
    <main className="hc">
      <header className="hc-header">
        <div className="hc-header__top">
          <h1 className="hc-header__title">{PAGE_TEXTS.title[language]}</h1>
          <LanguageSwitch language={language} choose={setLanguage} />
        </div>
        <p className="hc-note">{PAGE_TEXTS.subtitle[language]}</p>
        <p className="hc-transport">
          <span className="hc-check__label">{PAGE_TEXTS.transport[language]}</span>{' '}
          {TRANSPORT_NAMES[run.transport][language]}
        </p>
      </header>
      <Summary run={run} language={language} />
      <div aria-live="polite">
        {running?.spec.prompt !== undefined && (
          <section className="hc-prompt" aria-label={PAGE_TEXTS.waitingFor[language]}>
            <p className="hc-prompt__label">{PAGE_TEXTS.waitingFor[language]}</p>
            <p className="hc-prompt__text">{running.spec.prompt[language]}</p>
          </section>
        )}
      </div>
      <section className="hc-actions">
        <button
          type="button"
          className="hc-primary"
          disabled={!canRunInteractive}
          onClick={() => void run.runInteractive()}
        >
          {(run.phase === 'done' ? PAGE_TEXTS.runInteractiveAgain : PAGE_TEXTS.runInteractive)[language]}
        </button>
        <p className="hc-note">{PAGE_TEXTS.interactiveNote[language]}</p>
      </section>
      {GROUP_ORDER.map((group) => (
        <section key={group} className="hc-group" aria-label={GROUP_TEXTS[group][language]}>
          <h2 className="hc-group__title">{GROUP_TEXTS[group][language]}</h2>
          <ol className="hc-group__checks">
            {run.checks
              .filter((result) => result.spec.group === group)
              .map((result) => (
                <CheckRow key={result.spec.id} result={result} language={language} />
              ))}
          </ol>
        </section>
      ))}
      <ResultJson run={run} language={language} />
    </main>
  );
}

/** The page without a host to check: what is missing. */
export function NoHostPage({ language }: { language: Language }) {
  // The message appears in both languages whatever `language` is, since there is no switch here;
  // only the title follows it.
  return (
    <main className="hc">
      <header className="hc-header">
        <h1 className="hc-header__title">{PAGE_TEXTS.title[language]}</h1>
      </header>
      <p className="hc-prompt hc-prompt--error" role="alert">
        {PAGE_TEXTS.noHost.en}
        <br />
        <span lang="zh-CN">{PAGE_TEXTS.noHost.zh}</span>
      </p>
    </main>
  );
}
