// The module's working session in the engines of the phones it runs on: the production build,
// pointed at the simulated service, each engine driven like a photographer's phone. Prints one table
// of engine × step; exits with 1 when any step fails.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startService } from '../sandbox/service/server';
import { buildBundle } from '../scripts/served_build';
import { EngineHost } from './engine_host';
import { PATH, screenshotFile } from './engine_path';
import { type EngineServer, serveForEngines } from './engine_server';
import { ENGINES, type Engine } from './engines';

/**
 * Paths hang on this file's own folder, so the run works from any current directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
const OUT_DIR = resolve(ROOT, 'node_modules', '.cache', 'engines-dist');
const SCREENSHOTS = resolve(ROOT, 'engines', 'screenshots');

interface StepOutcome {
  readonly step: string;
  readonly ms: number;
  readonly error?: string;
}

interface EngineOutcome {
  readonly engine: string;
  readonly ms: number;
  readonly steps: readonly StepOutcome[];
}

/**
 * Ids may come as separate arguments or joined by commas: `a,b c` asks for three. No argument
 * means every engine. The result keeps the order of ENGINES, and an id given twice still runs
 * once.
 */
function chosenEngines(): Engine[] {
  const wanted = process.argv.slice(2).flatMap((arg) => arg.split(','));
  if (wanted.length === 0) return [...ENGINES];
  const unknown = wanted.filter((id) => !ENGINES.some((engine) => engine.id === id));
  if (unknown.length > 0) {
    throw new Error(`Unknown engine ${unknown.join(', ')}; known: ${ENGINES.map((e) => e.id).join(', ')}`);
  }
  return ENGINES.filter((engine) => wanted.includes(engine.id));
}

/**
 * Runs PATH on one engine. A failed launch or step is returned as an entry with `error`, not
 * thrown, so main can go on to the next engine.
 */
async function tryEngine(engine: Engine, serviceUrl: string, server: EngineServer): Promise<EngineOutcome> {
  const started = Date.now();
  let driver: Awaited<ReturnType<Engine['launch']>>;
  try {
    driver = await engine.launch();
  } catch (error) {
    // Without a driver there is no `driver.name`, so the id stands in. The table looks up PATH's
    // names, so main's console line is what carries this error.
    return {
      engine: engine.id,
      ms: Date.now() - started,
      steps: [{ step: 'launch', ms: 0, error: String(error) }],
    };
  }
  const host = new EngineHost(serviceUrl, driver);
  const steps: StepOutcome[] = [];
  try {
    // The steps share one driver and one host, so each starts from the state the previous one
    // left.
    for (const step of PATH) {
      const stepStart = Date.now();
      try {
        await step.run({
          driver,
          host,
          server,
          shoot: (name) => driver.screenshot(screenshotFile(SCREENSHOTS, driver.name, name)),
        });
        steps.push({ step: step.name, ms: Date.now() - stepStart });
      } catch (error) {
        // If the page's errors can't be read either, the list is empty and the step's own reason
        // still gets reported.
        const errors = await driver.pageErrors().catch(() => []);
        const reason = error instanceof Error ? error.message : String(error);
        const message =
          errors.length === 0 ? reason : `${reason}\n  page errors: ${errors.slice(-3).join(' | ')}`;
        steps.push({ step: step.name, ms: Date.now() - stepStart, error: message });
        // A failed screenshot must not hide the step's error, which is already recorded. The break
        // then leaves the later steps without an entry.
        await driver.screenshot(screenshotFile(SCREENSHOTS, driver.name, 'failure')).catch(() => undefined);
        break;
      }
    }
  } finally {
    await driver.close();
  }
  return { engine: driver.name, ms: Date.now() - started, steps };
}

function table(outcomes: readonly EngineOutcome[]): string {
  const header = ['engine', ...PATH.map((step) => step.name), 'time'];
  const rows = outcomes.map((outcome) => [
    outcome.engine,
    ...PATH.map((step) => {
      // No entry means the step was never reached, shown as a dash and not as a failure.
      const found = outcome.steps.find((entry) => entry.step === step.name);
      return found === undefined ? '—' : found.error === undefined ? 'pass' : 'FAIL';
    }),
    `${(outcome.ms / 1000).toFixed(1)} s`,
  ]);
  // Each column is as wide as its longest cell: `time` over `12.3 s` gives max(4, 6) = 6.
  const widths = header.map((cell, column) =>
    Math.max(cell.length, ...rows.map((row) => row[column]?.length ?? 0)),
  );
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

async function main(): Promise<void> {
  // Comes first, so that a mistyped id fails before a service or a build is started.
  const engines = chosenEngines();
  mkdirSync(SCREENSHOTS, { recursive: true });
  // The service must be up before the build, because its URL is written into the bundle's
  // settings.
  const service = await startService();
  const buildStart = Date.now();
  await buildBundle({
    outDir: OUT_DIR,
    settings: { VITE_IN_PRODUCTION: 'true', VITE_API_HOST: service.url, VITE_STATIC_HOST: service.url },
  });
  const server = await serveForEngines(OUT_DIR);
  console.log(`Built and served the production bundle in ${((Date.now() - buildStart) / 1000).toFixed(1)} s`);
  const outcomes: EngineOutcome[] = [];
  try {
    for (const engine of engines) {
      const outcome = await tryEngine(engine, service.url, server);
      outcomes.push(outcome);
      for (const step of outcome.steps) {
        if (step.error !== undefined) console.log(`${outcome.engine}, ${step.step}: ${step.error}`);
      }
    }
  } finally {
    await server.close();
    await service.close();
  }
  console.log(table(outcomes));
  console.log(`Screenshots: ${SCREENSHOTS}`);
  // Setting the exit code, unlike calling `process.exit`, lets pending output finish.
  if (outcomes.some((outcome) => outcome.steps.some((step) => step.error !== undefined)))
    process.exitCode = 1;
}

await main();
