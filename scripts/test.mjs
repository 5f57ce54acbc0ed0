// `npm test`: installs what is missing, then lint, typecheck, page tests, build and browser journeys.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium, ensureModules } from './ensure.mjs';

ensureModules();
const chromium = ensureChromium();

/**
 * The first step that fails ends the run, and the browser journeys come after the build. report()
 * can be called above its definition because function declarations are hoisted.
 */
const steps = [
  ['lint', 'npx', ['eslint', '.']],
  ['typecheck', 'npm', ['run', '-s', 'typecheck']],
  ['page tests', 'npx', ['vitest', 'run', ...report('unit')]],
  ['build', 'npx', ['vite', 'build', '--logLevel', 'warn']],
  ['browser journeys', 'npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...report('e2e')]],
];

/**
 * The default reporter prints to the terminal while the JSON one writes a file such as
 * .cache/unit.json for totals() to read.
 */
function report(name) {
  return ['--reporter=default', '--reporter=json', `--outputFile.json=.cache/${name}.json`];
}

// one closing line over both runs
function totals() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const name of ['unit', 'e2e']) {
    const f = `.cache/${name}.json`;
    // A run that stops early leaves later reports unwritten, so a lint failure totals 0 passed, 0
    // failed.
    if (!existsSync(f)) continue;
    const r = JSON.parse(readFileSync(f, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    skipped += r.numPendingTests + (r.numTodoTests ?? 0);
  }
  return `${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : '');
}
// Reports left by an earlier run would otherwise be counted when this one stops before writing its
// own.
rmSync('.cache/unit.json', { force: true });
rmSync('.cache/e2e.json', { force: true });
mkdirSync('.cache', { recursive: true });

for (const [name, cmd, args] of steps) {
  console.log(`\n── ${name} ──`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM: chromium } });
  if (r.status !== 0) {
    console.log('\n' + totals());
    console.error(`${name} failed`);
    // status is null when a signal ended the step or it could not start; the exit code is then 1.
    process.exit(r.status ?? 1);
  }
}
console.log('\nAll checks passed.');
console.log(totals());
