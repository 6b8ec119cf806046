// The closing summary of a test run, from the Vitest and Playwright JSON reports in the run's
// folder: the counts of each, the names of failed and flaky tests, then the total. A flaky test
// (failed, then passed on its retry) counts as neither passed nor failed, and stands on its own
// line right above the total; the last line keeps the plain "tests: N passed, M failed" form.
//   node scripts/summarize_tests.mjs <exit status> <run folder>
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const rc = Number(process.argv[2] ?? 0);
const dir = process.argv[3] || '.tmp';

function readReport(name) {
  const path = join(dir, name);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

function counts(passed, failed, flaky, skipped) {
  return `${passed} passed, ${failed} failed${flaky ? `, ${flaky} flaky` : ''}${skipped ? `, ${skipped} skipped` : ''}`;
}

const failedNames = [];
const flakyNames = [];
const total = { passed: 0, failed: 0, flaky: 0, skipped: 0 };
const lines = [];

const unit = readReport('vitest.json');
if (unit) {
  const passed = unit.numPassedTests ?? 0;
  const failed = unit.numFailedTests ?? 0;
  const skipped = (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
  for (const file of unit.testResults ?? []) {
    for (const test of file.assertionResults ?? []) {
      if (test.status === 'failed')
        failedNames.push(`${file.name.replace(`${process.cwd()}/`, '')} › ${test.fullName}`);
    }
  }
  total.passed += passed;
  total.failed += failed;
  total.skipped += skipped;
  lines.push(`unit tests: ${counts(passed, failed, 0, skipped)}`);
}

const browser = readReport('playwright.json');
if (browser) {
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      const file = relative(process.cwd(), join(browser.config?.rootDir ?? '', spec.file));
      const name = `${file}:${spec.line} › ${[...titles, spec.title].join(' › ')}`;
      for (const test of spec.tests ?? []) {
        if (test.status === 'flaky') flakyNames.push(name);
        if (test.status === 'unexpected') failedNames.push(name);
      }
    }
    for (const child of suite.suites ?? []) walk(child, child.title ? [...titles, child.title] : titles);
  };
  // The top suites are the test files, whose names each test's location already gives.
  for (const file of browser.suites ?? []) walk(file, []);
  const stats = browser.stats ?? {};
  const passed = stats.expected ?? 0;
  const failed = stats.unexpected ?? 0;
  const flaky = stats.flaky ?? 0;
  const skipped = stats.skipped ?? 0;
  total.passed += passed;
  total.failed += failed;
  total.flaky += flaky;
  total.skipped += skipped;
  lines.push(`browser tests: ${counts(passed, failed, flaky, skipped)}`);
}

console.log('\n== summary');
for (const line of lines) console.log(line);
if (failedNames.length > 0) {
  console.log('failed:');
  for (const name of failedNames) console.log(`  ${name}`);
}
if (flakyNames.length > 0) {
  console.log('flaky (failed, then passed on the retry; a fault to find, not a pass):');
  for (const name of flakyNames) console.log(`  ${name}`);
}
if (rc !== 0 && total.failed === 0) {
  console.log('a step outside the tests failed (see above)');
  total.failed = 1;
}
console.log(`flaky: ${total.flaky}`);
console.log(
  `tests: ${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
