#!/usr/bin/env bash
# Every check of the project: types, lint and formatting, the Jest tests on each platform, the phone
# builds and their native config, and the browser tests.
# Ends with one line "tests: N passed, N failed" counted from the Jest and browser runs.
set -u
cd "$(dirname "$0")/.."
results=.test-results
mkdir -p "$results"
rm -f "$results"/unit.json "$results"/builds.json "$results"/e2e.json
status=0

step() {
  echo "== $1"
  shift
  "$@" || status=1
}

step "type check" npx tsc --noEmit
step "lint" npx eslint . --cache --cache-location .test-results/eslintcache
step "format" npx prettier --check . --log-level warn
step "unit and component tests" npx jest --ci --json --outputFile="$results/unit.json"
step "phone builds, native config and dependencies" npx jest --ci -c build-checks/jest.config.js --json --outputFile="$results/builds.json"
step "browser tests" npx jest --ci -c e2e/jest.config.js --json --outputFile="$results/e2e.json"

node scripts/count-tests.js "$results/unit.json" "$results/builds.json" "$results/e2e.json" || status=1
exit $status
