// Runs every test of the project in turn: unit tests (Vitest through ng test), a fresh production
// build, the tools' own tests (node's test runner), the type checks of the code no build compiles
// (the browser tests and the tools), then the browser tests (Playwright) against that build.
// Ends with one line "N passed, N failed" over all of them and exits non-zero when anything failed.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(command, args, env = {}) {
  return new Promise((resolve) => {
    console.log(`\n$ ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Like `run`, and also hands back what the command printed. */
function runKeepingOutput(command, args) {
  return new Promise((resolve) => {
    console.log(`\n$ ${command} ${args.join(' ')}`);
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (echo) => (chunk) => {
      output += chunk;
      echo.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

function toolTests(dir = 'tools', found = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) toolTests(path, found);
    else if (/\.test\.mjs$/.test(entry.name)) found.push(path);
  }
  return found;
}

const totals = { passed: 0, failed: 0 };
const problems = [];

// Unit tests.
const unitCode = await run('npx', ['ng', 'test', '--watch=false', '--reporters', 'json', '--output-file', `${reports}/unit.json`, '--reporters', 'default']);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
}
if (unitCode !== 0 && (!unit || unit.numFailedTests === 0)) problems.push(`unit tests exited with ${unitCode}`);

// The production build, for the start script's test and the browser tests.
const buildCode = await run('npx', ['ng', 'build']);

// The tools' own tests (the local cloud store and the like).
const tools = toolTests();
if (tools.length > 0) {
  const toolsCode = await run('node', ['--test', '--test-reporter=spec', '--test-reporter-destination=stdout', '--test-reporter=tap', `--test-reporter-destination=${reports}/tools.tap`, ...tools]);
  const tap = existsSync(`${reports}/tools.tap`) ? readFileSync(`${reports}/tools.tap`, 'utf8') : '';
  const pass = Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  const fail = Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
  totals.passed += pass;
  totals.failed += fail;
  if (toolsCode !== 0 && fail === 0) problems.push(`tool tests exited with ${toolsCode}`);
}

// Type checks: each project that checks clean is one pass, each type error one failure.
for (const project of ['e2e/tsconfig.json', 'tools/tsconfig.json']) {
  const { code, output } = await runKeepingOutput('npx', ['tsc', '--noEmit', '-p', project]);
  const errors = output.match(/error TS\d+/g)?.length ?? 0;
  if (code === 0) totals.passed += 1;
  else totals.failed += Math.max(errors, 1);
}

// Browser tests against the production build, made before the tools' tests so that the start
// script's test serves it instead of building the app a second time.
if (buildCode !== 0) {
  problems.push('the production build failed');
} else {
  const e2eCode = await run('npx', ['playwright', 'test']);
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e) {
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
  }
  if (e2eCode !== 0 && (!e2e || e2e.stats.unexpected === 0)) problems.push(`browser tests exited with ${e2eCode}`);
}

console.log('');
for (const problem of problems) console.log(`error: ${problem}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed > 0 || problems.length > 0 || totals.passed === 0 ? 1 : 0);
