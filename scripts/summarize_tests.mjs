// Sums the Vitest and Playwright JSON reports into one line for CI.
import { readFileSync, existsSync } from 'node:fs';

let passed = 0;
let failed = 0;
if (existsSync('.tmp/vitest.json')) {
  const report = JSON.parse(readFileSync('.tmp/vitest.json', 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
}
if (existsSync('.tmp/playwright.json')) {
  const stats = JSON.parse(readFileSync('.tmp/playwright.json', 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
}
const rc = Number(process.argv[2] ?? 0);
if (rc !== 0 && failed === 0) failed = 1;
console.log(`tests: ${passed} passed, ${failed} failed`);
