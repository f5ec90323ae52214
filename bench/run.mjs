// Benchmark (not a test): production builds in headless Chromium, each app figure against a
// yardstick measured in turn with it (the blank Ionic React tabs app in bench/blank, built with
// the same Vite config; native libsodium for the key wrap). The README's "Benchmark" section
// says what each step measures and the budget it is judged by.
//
//   npm run bench                          every step, BENCH_LOADS (default 20) loads per figure
//   npm run bench -- tours-tab messages-tab    only the steps named
//   npm run bench -- --trace <dir>         also one Chrome trace per timed case (open in DevTools)
//   npm run bench -- --no-build            the builds of the last run in dist-bench/ again
//
// It builds into dist-bench/ (never dist/), prints each step as it starts and each load as it
// ends, and at the end a summary: each ratio with its 95% interval, the budget and the verdict.
import { execFileSync } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { coldLoad } from './cold-start.mjs';
import { KEY_RUNS, measureDocumentKey } from './document-key.mjs';
import { measureDocumentUnlock } from './document-unlock.mjs';
import { measureDocuments } from './documents.mjs';
import {
  builds,
  closeServers,
  inTurn,
  OUT,
  serve,
  signedInBackend,
  startBackend,
  THROTTLING,
} from './harness.mjs';
import { MESSAGES, pageInboxToEnd } from './inbox-paging.mjs';
import { median, quantile, ratioOfMedians, verdict } from './stats.mjs';
import { TAP, TABS, tabLoad } from './tab-tap.mjs';

/**
 * Number() of an unset or non-numeric BENCH_LOADS is NaN, and of "0" is 0; both fall back to 20.
 * Only the paired steps use it: the paging, document and key steps have counts of their own.
 */
const LOADS = Number(process.env.BENCH_LOADS) || 20;
const PAGING_RUNS = 3;
const TOURS = 500;
const DOCUMENT_LOADS = 10;

const args = process.argv.slice(2);
const traceAt = args.indexOf('--trace');
/**
 * Stays undefined when --trace is missing or is the last argument, and then no step makes a traced
 * load.
 */
const traceDir = traceAt >= 0 ? args[traceAt + 1] : undefined;
/**
 * Drops the flags and also the word after --trace, which would otherwise be taken for a step name:
 * "tours-tab --trace out" leaves just "tours-tab".
 */
const named = args.filter((a, i) => !a.startsWith('--') && !(traceAt >= 0 && i === traceAt + 1));
const build = !args.includes('--no-build');

/** The budgets the figures are judged by (ratios of medians; the interval's upper end counts). */
const BUDGETS = {
  start: { upper: 1.3, median: 1.15 },
  gzip: { upper: 1.3 },
  tab: { upper: 1.3 },
  key: { upper: 2 },
  paging: { over50: 10, over100: 0, elementsGrowth: 1.25 },
};

const ms = (v) => `${v.toFixed(0)} ms`;
const load = () => loadavg()[0].toFixed(1);
const log = (line) => console.log(line);
/**
 * Rows for the closing table, pushed by the steps as they finish. A row needs all six fields named
 * in `columns`, as a missing one would print as "undefined"; fields that do not apply hold an
 * empty string.
 */
const summary = [];
/**
 * Taken before the builds, so the times printed through elapsed() include building.
 */
const started = performance.now();
const elapsed = () => `${((performance.now() - started) / 1000).toFixed(0)} s`;

/**
 * Runs Vite synchronously by a path relative to the working directory, so the bench has to start
 * from the project root. A build that exits with an error throws here and ends the run before the
 * browser is launched.
 */
function runVite(args) {
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'error', ...args], {
    stdio: 'inherit',
  });
}

function buildAll(wanted) {
  // Builds just what the chosen steps need: "document-key" alone skips both app builds, and
  // "start" alone skips the key page.
  const apps = wanted.some((s) => s.needs === 'apps');
  if (apps) {
    log(`Building the app into ${OUT}/app and the blank app into ${OUT}/blank ...`);
    runVite(['--outDir', `${OUT}/app`, '--emptyOutDir']);
    // Vite takes --outDir relative to the root it builds, here bench/blank, hence the "../../".
    // The folder lies outside that root, where Vite does not empty it unless --emptyOutDir says
    // so.
    runVite(['bench/blank', '--config', 'vite.config.ts', '--outDir', `../../${OUT}/blank`, '--emptyOutDir']);
  }
  if (wanted.some((s) => s.needs === 'key')) {
    log(`Building the document key page into ${OUT}/document-key ...`);
    runVite([
      'bench/document-key',
      '--config',
      'vite.config.ts',
      '--outDir',
      `../../${OUT}/document-key`,
      '--emptyOutDir',
    ]);
  }
}

/** One ratio line for the summary, judged against `budget`. */
function judgedRatio(figure, app, yardstick, unit, budget) {
  // Element i of both lists must come from the same round, because the interval is drawn over
  // pairs; lists of unequal length or empty ones throw.
  const result = ratioOfMedians(app, yardstick);
  const limit =
    budget.median !== undefined ? `<= ${budget.upper}, median <= ${budget.median}` : `<= ${budget.upper}`;
  // The values column shows rounded medians, but the ratio and the verdict come from the unrounded
  // ones, so dividing the printed numbers may differ slightly from the printed ratio.
  summary.push({
    figure,
    values: `${median(app).toFixed(0)} / ${median(yardstick).toFixed(0)} ${unit}`,
    ratio: result.ratio.toFixed(2),
    interval: `${result.low.toFixed(2)}-${result.high.toFixed(2)}`,
    budget: limit,
    verdict: verdict(result, budget),
  });
  // Handed back so that the caller can print the same result with ratioLine without drawing the
  // interval a second time.
  return result;
}

/** The spread of one build's loads, for the step's own lines. */
function spreadLine(name, values, tasks) {
  const q = (p) => quantile(values, p).toFixed(0);
  // The browser reports a task as long only from 50 ms up, so a median of 0 stands for "nothing
  // reported" and is printed as "< 50 ms".
  const task = median(tasks);
  return (
    `  ${name.padEnd(10)} median ${ms(median(values)).padStart(8)}  quartiles ${q(0.25)}-${q(0.75)}` +
    `  range ${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}` +
    `  longest task (median) ${task === 0 ? '< 50 ms' : ms(task)}`
  );
}

const ratioLine = (r) =>
  `  ratio ${r.ratio.toFixed(2)} (95% interval ${r.low.toFixed(2)}-${r.high.toFixed(2)})`;

/** Loads of the app and the yardstick in turn, each round printed as it ends. */
const pending = {};
async function paired(measure) {
  // The app's time waits in `pending` until the blank app's load of the same round ends, and then
  // both are printed on one line. This relies on the app loading first in each round.
  return inTurn(LOADS, async (name, i) => {
    const result = await measure(name, i);
    if (name === 'blank') log(`  load ${i + 1}/${LOADS}: app ${ms(pending.app)}, yardstick ${ms(result.ms)}`);
    else pending.app = result.ms;
    // The whole result is passed on, not just its time, since the callers also read `task` or
    // `bytes` from the runs.
    return result;
  });
}

/** The spreads of the app's and the yardstick's paired loads ({ ms, task } each) and their judged ratio. */
function logTimes(figure, runs, budget) {
  const times = (name) => runs[name].map((r) => r.ms);
  for (const [label, name] of [
    ['app', 'app'],
    ['yardstick', 'blank'],
  ])
    log(
      spreadLine(
        label,
        times(name),
        runs[name].map((r) => r.task),
      ),
    );
  log(ratioLine(judgedRatio(figure, times('app'), times('blank'), 'ms', budget)));
}

const traceFile = (name) => (traceDir ? join(traceDir, name) : undefined);

/**
 * The steps in the order they run. `name` selects a step on the command line, `needs` tells
 * buildAll which builds it uses, `title` is printed at its start, and `run` measures with the
 * shared browser and pushes its own summary rows.
 */
const steps = [
  {
    name: 'start',
    needs: 'apps',
    title: `Cold start to the first interactive page (app: the login page; yardstick: the blank app's first tab), ${LOADS} loads each in turn, ${THROTTLING}x CPU throttling`,
    async run(browser) {
      // The step does not close these servers itself; the main loop does so after each step,
      // failed ones included.
      const origins = { app: await serve(builds.app.root), blank: await serve(builds.blank.root) };
      const runs = await paired((name) => coldLoad(browser, `${origins[name]}/`));
      // Traces come from extra loads after the timed ones, so the cost of tracing stays out of the
      // figures.
      if (traceDir)
        for (const name of ['app', 'blank'])
          await coldLoad(browser, `${origins[name]}/`, traceFile(`start-${name}.json`));
      logTimes('start', runs, BUDGETS.start);
      // The same files every load: the bytes need no interval.
      const kb = (name) => median(runs[name].map((r) => r.bytes)) / 1024;
      // Judged on the plain ratio: 260 kB against 200 kB gives 1.30 and is still within the 1.3
      // budget. With no interval there are just two outcomes, so the row is built here and not by
      // judgedRatio.
      const gzip = kb('app') / kb('blank');
      log(
        `  gzip JS+CSS before the first page: app ${kb('app').toFixed(1)} kB, yardstick ${kb('blank').toFixed(1)} kB, ratio ${gzip.toFixed(2)}`,
      );
      summary.push({
        figure: 'gzip before the first page',
        values: `${kb('app').toFixed(1)} / ${kb('blank').toFixed(1)} kB`,
        ratio: gzip.toFixed(2),
        interval: '(same files each load)',
        budget: `<= ${BUDGETS.gzip.upper}`,
        verdict: gzip <= BUDGETS.gzip.upper ? 'within budget' : 'over budget',
      });
    },
  },
  ...Object.entries({ 'tours-tab': 'tours', 'messages-tab': 'messages' }).map(([name, tab]) => ({
    name,
    needs: 'apps',
    title:
      (tab === 'tours'
        ? `Tours tab: tap to the first card, ${TOURS} tours (yardstick: the blank app's tours tab, 12 plain cards)`
        : `Messages tab: tap to the first inbox row, ${MESSAGES} inbox messages (yardstick: the blank app's tours tab)`) +
      `, tapped ${TAP === 'settled' ? 'once the home page has settled' : 'as soon as the tab shows'}, ${LOADS} loads each in turn, ${THROTTLING}x CPU throttling`,
    async run(browser) {
      // Both tabs' steps seed tours and messages alike, because the yardstick shows the tours tab
      // even when the app's messages tab is timed.
      const { backend, tokens } = await signedInBackend({
        '/__control/seed-tours': { count: TOURS },
        '/__control/seed-messages': { count: MESSAGES },
      });
      try {
        // Both builds are served against the same back-end, so a difference between them does not
        // come from the data they receive.
        const origins = {
          app: await serve(builds.app.root, backend.origin),
          blank: await serve(builds.blank.root, backend.origin),
        };
        const once = (build, file) =>
          tabLoad(browser, { origin: origins[build], build, tab: TABS[tab], tokens, traceFile: file });
        // The arrow function drops the load's index, which paired() passes as second argument;
        // given `once` directly, the index would arrive as the trace file.
        const runs = await paired((build) => once(build));
        if (traceDir)
          for (const build of ['app', 'blank']) await once(build, traceFile(`${name}-${build}.json`));
        logTimes(`${tab} tab`, runs, BUDGETS.tab);
      } finally {
        backend.stop();
      }
    },
  })),
  {
    name: 'inbox-paging',
    needs: 'apps',
    title: `Inbox paged to its end: ${MESSAGES} messages in 50 pages, ${PAGING_RUNS} runs, ${THROTTLING}x CPU throttling`,
    async run(browser) {
      const { backend, tokens } = await signedInBackend({ '/__control/seed-messages': { count: MESSAGES } });
      try {
        const origin = await serve(builds.app.root, backend.origin);
        const runs = [];
        for (let i = 0; i < PAGING_RUNS; i++) {
          const run = await pageInboxToEnd(browser, { origin, tokens });
          // Counts tasks strictly longer than the limit, and the two counts overlap: tasks of 60
          // and 120 ms give over50 = 2 and over100 = 1.
          const over = (limit) => run.longTasks.filter((t) => t > limit).length;
          run.over50 = over(50);
          run.over100 = over(100);
          // The leading 0 covers a run without long tasks, where Math.max() of nothing would be
          // -Infinity.
          run.longest = Math.max(0, ...run.longTasks);
          // Shows whether the list keeps its element count down as it fills: 400 elements at 100
          // messages and 480 at the end give 1.2, under the limit of 1.25, while a list that kept
          // each row would grow about tenfold.
          run.growth = run.atEnd / run.atHundred;
          log(
            `  run ${i + 1}/${PAGING_RUNS}: ${ms(run.ms)} to the end; long tasks over 50 ms ${run.over50}, over 100 ms ${run.over100}, longest ${ms(run.longest)}; ` +
              `list elements ${run.first.elements} after the first page, ${run.atHundred} at 100 messages, ${run.atEnd} at ${MESSAGES}; JS heap ${run.first.heapMB.toFixed(1)} MB after the first page, ${run.end.heapMB.toFixed(1)} MB at the end`,
          );
          runs.push(run);
        }
        const b = BUDGETS.paging;
        // Each run has to meet all three limits by itself; there is no median here, so one bad run
        // puts the step over budget.
        const met = runs.every(
          (r) => r.over50 <= b.over50 && r.over100 <= b.over100 && r.growth <= b.elementsGrowth,
        );
        summary.push({
          figure: 'inbox paging',
          values: `over 50 ms: ${runs.map((r) => r.over50).join(', ')}; over 100 ms: ${runs.map((r) => r.over100).join(', ')}; longest ${runs.map((r) => r.longest.toFixed(0)).join(', ')} ms; list elements at ${MESSAGES} / at 100: ${runs.map((r) => r.growth.toFixed(2)).join(', ')}`,
          ratio: '',
          interval: `(each of ${PAGING_RUNS} runs)`,
          budget: `<= ${b.over50} over 50 ms, ${b.over100} over 100 ms, elements at ${MESSAGES} / at 100 <= ${b.elementsGrowth}`,
          verdict: met ? 'within budget' : 'over budget',
        });
      } finally {
        backend.stop();
      }
    },
  },
  {
    name: 'documents',
    needs: 'apps',
    title: `Documents tab with 5,000 files in 500 folders, ${DOCUMENT_LOADS} loads, ${THROTTLING}x CPU throttling (no yardstick, no budget)`,
    async run(browser) {
      const backend = await startBackend();
      try {
        // The back-end's origin is passed beside the app's URL, so the measurement can reach the
        // back-end directly as well as through the page.
        const docs = await measureDocuments({
          browser,
          appUrl: await serve(builds.app.root, backend.origin),
          backendOrigin: backend.origin,
          loads: DOCUMENT_LOADS,
        });
        log(
          `  tab tap to list shown ${ms(docs.tab)}; keystroke to filtered list shown ${ms(docs.key)} (slowest ${ms(docs.keyMax)}) (medians)`,
        );
        // Nothing is judged here: the row carries the medians into the table with "figures only"
        // as its verdict, so it cannot read as passed or failed.
        summary.push({
          figure: 'documents',
          values: `tab ${ms(docs.tab)}, keystroke ${ms(docs.key)}`,
          ratio: '',
          interval: '',
          budget: 'none',
          verdict: 'figures only',
        });
      } finally {
        backend.stop();
      }
    },
  },
  {
    name: 'document-unlock',
    needs: 'apps',
    title:
      'Protected document of 10 MB: unlock tap to the viewer hand-off, 3 loads, no throttling (no yardstick, no budget)',
    async run(browser) {
      const backend = await startBackend();
      try {
        const u = await measureDocumentUnlock({
          browser,
          appUrl: await serve(builds.app.root, backend.origin),
          backendOrigin: backend.origin,
        });
        const longest = Math.max(0, ...u.longTasks);
        log(
          `  ${ms(u.ms)} (median); long tasks over 50 ms meanwhile: ${u.longTasks.length} (longest ${ms(longest)})`,
        );
        summary.push({
          figure: 'document-unlock',
          values: `${ms(u.ms)}, long tasks over 50 ms: ${u.longTasks.length}`,
          ratio: '',
          interval: '',
          budget: 'none',
          verdict: 'figures only',
        });
      } finally {
        // In `finally`, so that a measurement that throws does not leave its back-end running
        // through the following steps.
        backend.stop();
      }
    },
  },
  {
    name: 'document-key',
    needs: 'key',
    title: `Document key wrap (Argon2id 3 passes 256 MiB, then a secret box): the app's worker in Chromium against native libsodium in Node, ${KEY_RUNS} runs in turn, no throttling`,
    async run(browser) {
      // The callback prints each run as it ends, while the returned `runs` holds one list per kind
      // of timing, ready to be paired by index with the native one.
      const { runs, longTasks } = await measureDocumentKey(browser, (i, r) =>
        log(
          `  run ${i + 1}/${KEY_RUNS}: from the tap ${ms(r.fromTap)}, warm ${ms(r.warm)}, worker started by the tap ${ms(r.cold)}, native ${ms(r.native)}; preparing at the dialog's opening ${ms(r.prepare)}`,
        ),
      );
      // Both judged figures are set against the same native runs and share one budget, an upper
      // end of 2 with no separate limit on the median.
      log(ratioLine(judgedRatio('key wrap from the tap', runs.fromTap, runs.native, 'ms', BUDGETS.key)));
      log(ratioLine(judgedRatio('key wrap, warm worker', runs.warm, runs.native, 'ms', BUDGETS.key)));
      // Calls ratioOfMedians directly because judgedRatio would add a row with a verdict to the
      // summary, and this figure is just printed.
      const cold = ratioOfMedians(runs.cold, runs.native);
      log(
        `  a worker started by the tap itself: ${ms(median(runs.cold))}, ${cold.ratio.toFixed(2)}x native (not judged: the dialog starts it)`,
      );
      log(
        `  main-thread long tasks over 50 ms meanwhile: ${longTasks.length} (longest ${ms(Math.max(0, ...longTasks))})`,
      );
    },
  },
];

/**
 * Checked before anything is built or launched, so a mistyped name ends the run at once with exit
 * code 2 and the list of valid names.
 */
const unknown = named.filter((n) => !steps.some((s) => s.name === n));
if (unknown.length) {
  console.error(`Unknown step ${unknown.join(', ')}; the steps: ${steps.map((s) => s.name).join(', ')}`);
  process.exit(2);
}
/**
 * Filtering `steps` keeps their own order and runs a step once even if it is named twice:
 * "messages-tab tours-tab" runs the tours tab first.
 */
const wanted = named.length ? steps.filter((s) => named.includes(s.name)) : steps;

log(`Machine: ${cpus().length} cores, load average ${load()} before`);
if (build) buildAll(wanted);
if (traceDir) await mkdir(traceDir, { recursive: true });
/**
 * One browser serves all the steps.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
const failed = [];
try {
  for (const [i, step] of wanted.entries()) {
    log(`\n[${i + 1}/${wanted.length}] ${step.name}: ${step.title} (at ${elapsed()}, load ${load()})`);
    try {
      // A step that throws is noted and the loop goes on, so one failure does not cost the figures
      // of the others. Rows it had pushed before failing stay in the summary.
      await step.run(browser);
    } catch (error) {
      // Keeps the first line of the message, as Playwright's errors run over several lines and
      // would break the table. The fallback to the value itself covers something thrown that is
      // not an Error.
      const reason = String(error?.message ?? error).split('\n')[0];
      failed.push(step.name);
      log(`  STEP FAILED: ${step.name}: ${reason}`);
      summary.push({
        figure: step.name,
        values: '',
        ratio: '',
        interval: '',
        budget: '',
        verdict: `step failed: ${reason}`,
      });
    } finally {
      // Closes what the step opened through serve(), so the next step starts without servers left
      // over from this one.
      closeServers();
    }
  }
} finally {
  await browser.close();
}

log(
  `\nSummary (${elapsed()}; load average ${load()} after; ratios of medians, 95% bootstrap interval over the pairs of loads)`,
);
const columns = ['figure', 'values', 'ratio', 'interval', 'budget', 'verdict'];
/**
 * Each column is as wide as its longest cell or its key, whichever is longer. String() lets a cell
 * hold something other than text.
 */
const widths = columns.map((c) => Math.max(c.length, ...summary.map((row) => String(row[c]).length)));
const line = (row) =>
  columns
    .map((c, i) => String(row[c]).padEnd(widths[i]))
    .join('  ')
    .trimEnd();
log(line(Object.fromEntries(columns.map((c) => [c, c === 'values' ? 'app / yardstick' : c]))));
for (const row of summary) log(line(row));
if (failed.length) log(`Failed steps: ${failed.join(', ')}`);
