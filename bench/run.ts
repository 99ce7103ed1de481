// npm run bench [-- --no-build] [--runs=7] [--network=slow-3g|fast-3g] [--only=first-screen,large-menu,sizes,cart-commit]
// Builds the app and the bare Angular app of bench/bare/, serves both as the sandbox
// serves a build (compressed, cached), and prints the first-screen times side by side,
// the large menu's longest tasks and Add time, the build sizes and the cart commit
// time. A benchmark, not a test: CI does not run it.
import { chromium, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import playwrightConfig from '../playwright.config.ts';
import { precompress } from '../sandbox/host/static-files.ts';
import { buildServer } from '../sandbox/server.ts';
import { kB, LIMITS, measureBuild } from '../scripts/check-size.mjs';
import { cartCommitLabel, timeCartCommit } from './cart-commit.ts';
import { timeScreens, type Load, type Screen } from './first-screen.ts';
import { largeMenuLabel, largeMenuPhases, timeLargeMenu, type MenuRun } from './large-menu.ts';
import { ms, seconds, summary } from './stats.ts';
import { CPU_SLOWDOWN, throttlingLabel, useNetwork } from './device.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = (name: string) => `${root}dist/bench/${name}`;
const args = process.argv.slice(2);
const runs = Number(args.find((a) => a.startsWith('--runs='))?.slice(7) ?? 7);
const GOAL_RATIO = 1.3;
const GOAL_REPEAT_RATIO = 1.2;
const GOAL_INITIAL_JS = 110_000;
const GOAL_TASK = 50;
const GOAL_ADD = 100;
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
useNetwork(args.find((a) => a.startsWith('--network='))?.slice(10) ?? 'slow-3g');

/** The builds: the shipped app, the app with the e2e store hook (for the cart commit), the bare app. */
const builds = [
  { name: 'app', ngArgs: ['build', '--configuration', 'production'] },
  { name: 'app-e2e', ngArgs: ['build', '--configuration', 'production,e2e'] },
  { name: 'bare', ngArgs: ['build', 'bare', '--configuration', 'production'] },
];

function build(name: string, ngArgs: string[]): void {
  console.log(`Building ${name}…`);
  // As `npm run build` builds: with Angular's chunk optimizer, which merges esbuild's small shared chunks.
  const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
  const result = spawnSync('npx', ['ng', ...ngArgs, '--output-path', out(name)], { cwd: root, encoding: 'utf8', env });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error(`The ${name} build failed`);
  }
}

async function serve(name: string): Promise<{ origin: string; close: () => Promise<void> }> {
  const distDir = `${out(name)}/browser`;
  await precompress(distDir);
  const server = await buildServer({ distDir, precompress: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { origin: `http://localhost:${(server.server.address() as AddressInfo).port}`, close: () => server.close() };
}

/**
 * The sections, in the order they run and print. A later one (a large menu, say) is
 * one more entry: a key for --only, a title, and a function of the browser and the
 * served builds (`timeScreens` times any screen, `Screen.prepare` sets it up).
 */
type Served = Record<string, { origin: string }>;
/** A phase's longest task; the Long Tasks API reports none under 50 ms, so none (or 0) reads as under the goal. */
const task = (value: number | null) => (value ? ms(value) : `< ${GOAL_TASK} ms`);
const sections: { key: string; title: string; run: (browser: Browser, served: Served) => Promise<string[]> }[] = [
  {
    key: 'first-screen',
    title:
      `First screen: ${runs} loads each, interleaved; a first start in a fresh browser context, a repeat start in a context ` +
      `where it loaded once before (kept storage, cached files); ${throttlingLabel()}; compressed serving`,
    run: async (browser, served) => {
      const screens: Screen[] = [
        { label: 'app (welcome page)', origin: served['app'].origin, path: '/', controls: 'app-welcome .welcomeActions a', count: 3 },
        { label: 'bare Angular app', origin: served['bare'].origin, path: '/', controls: 'app-start .actions a', count: 3 },
      ];
      const loads = await timeScreens(browser, screens, runs, ['first', 'repeat']);
      const median = (values: number[]) => summary(values).median;
      const row = (label: string, s: ReturnType<typeof summary>) =>
        `  ${label.padEnd(36)} median ${seconds(s.median).padStart(8)}   min ${seconds(s.min).padStart(8)}   max ${seconds(s.max).padStart(8)}`;
      const lines: string[] = [];
      for (const [start, goal] of [
        ['first', GOAL_RATIO],
        ['repeat', GOAL_REPEAT_RATIO],
      ] as const) {
        const [app, bare] = loads[start].map((times) => summary(times.map((t) => t.laidOut)));
        lines.push(
          row(`${screens[0].label}, ${start} start`, app),
          row(`${screens[1].label}, ${start} start`, bare),
          `  ratio of medians, ${start} start`.padEnd(38) + ` ${(app.median / bare.median).toFixed(2)} (goal at most ${goal})`,
        );
      }
      // The main thread until the controls are laid out, on a first start.
      const [app, bare] = loads.first;
      const tasks = (of: Load[]) =>
        `longest task median ${ms(median(of.map((t) => t.longestTask))).padStart(7)}, ` +
        `total blocking time median ${ms(median(of.map((t) => t.blockingTime))).padStart(7)}`;
      lines.push(
        `  until laid out, first start (Long Tasks API; blocking time: each task's time beyond 50 ms, from navigation start):`,
        `    app   ${tasks(app)}`,
        `    bare  ${tasks(bare)}`,
      );
      const every = (of: Load[]) => of.map((t) => Math.round(t.laidOut)).join(', ');
      lines.push(
        `  every load (ms): first start app ${every(loads.first[0])}; bare ${every(loads.first[1])}`,
        `                   repeat start app ${every(loads.repeat[0])}; bare ${every(loads.repeat[1])}`,
      );
      return lines;
    },
  },
  {
    key: 'large-menu',
    title: `${largeMenuLabel}: ${runs} runs, a fresh browser context each; ${throttlingLabel()}\n  ${largeMenuPhases.join('\n  ')}`,
    run: async (browser, served) => {
      const results: MenuRun[] = [];
      for (let i = 0; i < runs; i++) {
        const r = await timeLargeMenu(browser, served['app'].origin);
        results.push(r);
        process.stderr.write(
          `  large menu, run ${i + 1} of ${runs}: open ${task(r.open)}, scroll ${task(r.scroll)}, search ${task(r.search)}, Add ${ms(r.add)}\n`,
        );
      }
      const row = (label: string, values: number[], format: (v: number) => string, goal: string) => {
        const s = summary(values);
        return `  ${label.padEnd(32)} median ${format(s.median).padStart(9)}   min ${format(s.min).padStart(9)}   max ${format(s.max).padStart(9)}   (goal ${goal})`;
      };
      // A phase without a long task counts as 0, printed as under the goal.
      const longest = (phase: 'open' | 'scroll' | 'search') => results.map((r) => r[phase] ?? 0);
      const taskGoal = `no task over ${GOAL_TASK} ms`;
      const every = (values: (number | null)[]) => values.map((v) => (v === null ? '-' : Math.round(v))).join(', ');
      return [
        row('longest task, menu opening', longest('open'), task, taskGoal),
        row('longest task, scrolling', longest('scroll'), task, taskGoal),
        row('longest task, search', longest('search'), task, taskGoal),
        row(
          'tap on Add to cart count shown',
          results.map((r) => r.add),
          ms,
          `under ${GOAL_ADD} ms`,
        ),
        `  every run (ms; - for no long task): opening ${every(results.map((r) => r.open))}; scrolling ${every(results.map((r) => r.scroll))}; ` +
          `search ${every(results.map((r) => r.search))}; Add ${every(results.map((r) => r.add))}`,
        `  sections the scroll spy marked on the way down: ${results.map((r) => r.marked).join(', ')}`,
      ];
    },
  },
  {
    key: 'sizes',
    title: 'Build sizes (estimated transfer size, as ng build prints it)',
    run: async () => [
      ...['app', 'bare'].map((name) => {
        const sizes = measureBuild(out(name));
        const lazy = sizes.largestLazy ? `${kB(sizes.largestLazy.bytes)} (${sizes.largestLazy.file})` : 'none';
        return `  ${name.padEnd(6)} initial JavaScript ${kB(sizes.initialJs).padStart(9)}   initial CSS ${kB(sizes.initialCss).padStart(8)}   largest lazy chunk ${lazy}`;
      }),
      `  goals: initial JavaScript at most ${kB(GOAL_INITIAL_JS)} (the build fails above ${kB(LIMITS.initialJs)}), ` +
        `initial CSS at most ${kB(LIMITS.initialCss)}, each lazy chunk at most ${kB(LIMITS.lazyChunk)}`,
    ],
  },
  {
    key: 'cart-commit',
    title: `The ${cartCommitLabel}`,
    run: async (browser, served) => [
      `  CPU ${CPU_SLOWDOWN}× slower   ${(await timeCartCommit(browser, served['app-e2e'].origin, { throttled: true })).toFixed(2)} ms`,
      `  full speed       ${(await timeCartCommit(browser, served['app-e2e'].origin, { throttled: false })).toFixed(2)} ms`,
    ],
  },
];

if (!args.includes('--no-build')) for (const { name, ngArgs } of builds) build(name, ngArgs);

const served = Object.fromEntries(await Promise.all(builds.map(async ({ name }) => [name, await serve(name)] as const)));
const browser = await chromium.launch({ ...playwrightConfig.use?.launchOptions, headless: true });
try {
  for (const section of sections.filter((s) => !only || only.includes(s.key))) {
    const lines = await section.run(browser, served);
    console.log(`\n${section.title}\n${lines.join('\n')}`);
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(served).map((s) => s.close()));
}
