// Prints one "N passed, N failed" line from the unit and browser test reports.
import { existsSync, readFileSync } from 'node:fs';

/**
 * Gives undefined for a missing report; a report that exists but is not valid JSON still throws
 * and ends the script.
 */
function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

let passed = 0;
let failed = 0;
let skipped = 0;

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + unit.numTodoTests;
} else {
  console.log('No unit test report: the unit tests did not run.');
  // A missing report adds one failure, so the exit code is 1 even when the other report has none.
  failed += 1;
}

const e2e = read('reports/e2e.json');
if (e2e) {
  passed += e2e.stats.expected;
  // A flaky test counts as failed: 9 expected and 1 flaky print as 9 passed, 1 failed.
  failed += e2e.stats.unexpected + e2e.stats.flaky;
  skipped += e2e.stats.skipped;
} else {
  console.log('No browser test report: the browser tests did not run.');
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failed > 0 ? 1 : 0);
