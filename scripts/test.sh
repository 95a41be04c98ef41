#!/usr/bin/env bash
# Every check: types, lint, unit tests, the build with its bundle budget, and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure-deps.sh --browser || exit 1
rm -rf reports && mkdir -p reports

status=0
step() {
  echo "::: $1"
  shift
  "$@" || status=1
}

step "Type-check" npx tsc -p tsconfig.json --noEmit
step "Lint" npx eslint . --max-warnings 0
step "Unit tests" npx vitest run
step "Build" npx vite build --logLevel warn
if [ -d dist ]; then
  step "Browser tests" npx playwright test
fi
node scripts/summary.mjs || status=1
exit $status
