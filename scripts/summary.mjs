// Adds up the Jest and Playwright results into the plain closing line.
import { existsSync, readFileSync } from 'node:fs';

const [jestFile, playwrightFile, stepStatus] = process.argv.slice(2);
let passed = 0;
let failed = 0;

if (existsSync(jestFile)) {
  const jest = JSON.parse(readFileSync(jestFile, 'utf8'));
  passed += jest.numPassedTests;
  // A suite that crashes before its tests run adds nothing to numFailedTests, so such suites are
  // added separately.
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
} else {
  failed += 1;
}

if (existsSync(playwrightFile)) {
  const stats = JSON.parse(readFileSync(playwrightFile, 'utf8')).stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
} else {
  failed += 1;
}

// Arguments are strings, hence '0'. With 12 passes, no counted failure and status '1', this prints
// "12 passed, 1 failed" and exits with 1.
if (stepStatus !== '0' && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
