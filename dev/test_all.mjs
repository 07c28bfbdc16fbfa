// npm test: lint, type check, sign-in size budget, unit, integration and end-to-end tests; ends with
// "N passed, N failed, N flaky, N skipped" (flaky: passed only on a retry, counted apart from passed).
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { root } from './services.mjs';

const reports = path.join(root, 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2); // e.g. npm test -- unit e2e

const steps = [
  ['lint', bin('eslint'), ['.', '--max-warnings=0']],
  ['typecheck', bin('tsc'), ['-b', '--noEmit']],
  // Production build in a temporary folder, then the sign-in route's JavaScript budget.
  ['budget', process.execPath, [path.join(root, 'dev', 'check_budget.mjs'), '--build']],
  [
    'unit',
    bin('vitest'),
    [
      'run',
      '--project',
      'unit',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/unit.json`,
    ],
  ],
  [
    'integration',
    bin('vitest'),
    [
      'run',
      '--project',
      'integration',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/integration.json`,
    ],
  ],
  ['e2e', bin('playwright'), ['test']],
];

// Each step's output goes to the terminal and to reports/<step>.log, so that a failed step's
// reason can be repeated at the very end, where a CI log's tail shows it.
function run(name, cmd, args) {
  return new Promise((resolve) => {
    const log = createWriteStream(path.join(reports, `${name}.log`));
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: ['inherit', 'pipe', 'pipe'],
      env: { ...process.env, FORCE_COLOR: process.stdout.isTTY ? '1' : '0' },
    });
    child.stdout.on('data', (d) => (process.stdout.write(d), log.write(d)));
    child.stderr.on('data', (d) => (process.stderr.write(d), log.write(d)));
    child.on('error', (e) => (log.end(String(e)), resolve(1)));
    child.on('close', (code, signal) => log.end(() => resolve(code ?? (signal ? 1 : 0))));
  });
}

/** A step's output without its colour codes, or '' when it has none. */
function readLog(name) {
  const p = path.join(reports, `${name}.log`);
  if (!existsSync(p)) return '';
  const esc = String.fromCharCode(27);
  return readFileSync(p, 'utf8').replaceAll(new RegExp(`${esc}\\[[0-9;]*m`, 'g'), '');
}

// The lines that say why a step failed: the runner's own failure sections when it has them (the
// test runners print them after the run), else the error lines (lint, type check), else the end.
function digest(name) {
  const lines = readLog(name).split('\n');
  const section = lines.findIndex((l) =>
    /(Unhandled Errors|Failed Tests|Failed Suites) |^\s+\d+\) \[/.test(l),
  );
  if (section >= 0) return lines.slice(section, section + 80);
  const errors = lines.filter((l) => /\berror\b/i.test(l));
  return errors.length ? errors.slice(0, 80) : lines.slice(-30);
}

/** "[project] file › title" of each test of a Playwright report that passed on a retry. */
function flakyTitles(report) {
  const out = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests ?? []) {
        if (t.status === 'flaky')
          out.push(`[${t.projectName}] ${[...path, spec.title].join(' › ')}`);
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites ?? []) walk(suite, [suite.title]);
  return out;
}

const failedSteps = [];
const began = Date.now();
for (const [name, cmd, args] of steps) {
  if (only.length && !only.includes(name)) continue;
  console.log(`\n=== ${name} ===`);
  const t = Date.now();
  const status = await run(name, cmd, args);
  console.log(
    `=== ${name}: ${status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - t) / 1000)} s)`,
  );
  if (status !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
let flaky = 0;
let skipped = 0;
for (const file of ['unit.json', 'integration.json']) {
  const p = path.join(reports, file);
  if (!existsSync(p)) continue;
  const j = JSON.parse(readFileSync(p, 'utf8'));
  passed += j.numPassedTests ?? 0;
  failed += j.numFailedTests ?? 0;
  skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0);
  // Errors outside any test (an unhandled rejection) fail the run too; the report leaves them out.
  const errors = /^\s*Errors\s+(\d+) errors?/m.exec(readLog(file.replace('.json', '')));
  if (errors) failed += Number(errors[1]);
}
const pw = path.join(reports, 'playwright.json');
if (existsSync(pw)) {
  const s = JSON.parse(readFileSync(pw, 'utf8')).stats ?? {};
  passed += s.expected ?? 0;
  flaky += s.flaky ?? 0;
  failed += s.unexpected ?? 0;
  skipped += s.skipped ?? 0;
}
console.log(`\nAll steps took ${Math.round((Date.now() - began) / 1000)} s.`);
if (failedSteps.length) {
  for (const name of failedSteps)
    console.log(`\n--- why ${name} failed ---\n${digest(name).join('\n')}`);
  console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
}
// A flaky test passed, but only on its retry: it is named so that it gets seen and mended.
if (flaky && existsSync(pw)) {
  console.log('\nFlaky (passed on a retry):');
  for (const title of flakyTitles(JSON.parse(readFileSync(pw, 'utf8')))) console.log(`  ${title}`);
}
console.log(`\n${passed} passed, ${failed} failed, ${flaky} flaky, ${skipped} skipped`);
process.exit(failedSteps.length || failed ? 1 : 0);
