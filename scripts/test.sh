#!/usr/bin/env bash
# Runs every check: types, lint, formatting, the Android configuration, the packages against the
# Expo SDK, unit tests, the web export and the browser tests.
# Prints one line per step with its time (a failing step also shows the end of its output;
# each step's whole output is in e2e/artifacts/<step>.log). The last line is the summary
# "N passed, N failed" over Jest and the browser tests.
set -uo pipefail
cd "$(dirname "$0")/.."
NEEDS_BROWSER=1 bash scripts/setup.sh || { echo "set-up failed"; echo "0 passed, 1 failed"; exit 1; }

mkdir -p e2e/artifacts
status=0
# Runs one step, its output into e2e/artifacts/<step>.log, its result beside it.
run_step() {
  local name="$1"; shift
  local log="e2e/artifacts/${name// /-}.log"
  local started=$SECONDS
  if "$@" >"$log" 2>&1; then
    echo "ok $((SECONDS - started))" >"$log.result"
  else
    echo "failed $((SECONDS - started))" >"$log.result"
  fi
}
# Prints a step's line; a failing step also shows the end of its output.
report_step() {
  local name="$1"
  local log="e2e/artifacts/${name// /-}.log"
  local result seconds
  read -r result seconds <"$log.result"
  if [ "$result" = ok ]; then
    printf 'ok      %-14s %4ds\n' "$name" "$seconds"
  else
    printf 'FAILED  %-14s %4ds  (%s)\n' "$name" "$seconds" "$log"
    tail -n 40 "$log" | sed 's/^/        /'
    status=1
  fi
}
step() {
  run_step "$@"
  report_step "$1"
}

# Types, lint and formatting read the sources only: they run side by side.
run_step "types" npx tsc --noEmit -p . &
run_step "lint" npx eslint . --max-warnings 0 &
run_step "format" npx prettier --check . --log-level warn &
wait
report_step "types"
report_step "lint"
report_step "format"
step "android config" node scripts/check_android_config.mjs
step "expo doctor" bash scripts/check_expo_doctor.sh
step "unit tests" npx jest --ci --json --outputFile=e2e/artifacts/jest.json
step "web export" npm run -s export:web
[ -f dist/index.html ] && step "bundle budget" npx tsx scripts/check_bundle_budget.ts dist
if [ -f dist/index.html ]; then
  step "browser tests" npx playwright test
else
  echo "FAILED  browser tests: no web build"
  status=1
fi

node scripts/summary.mjs e2e/artifacts/jest.json e2e/artifacts/playwright.json "$status"
summary_status=$?
[ "$status" = 0 ] && [ "$summary_status" = 0 ]
