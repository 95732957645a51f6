#!/usr/bin/env bash
# Runs everything: type check, lint, unit and component tests, browser tests.
# Ends with one line "N passed, N failed".
set -uo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh all || exit 1
mkdir -p .cache
rm -f .cache/vitest.json .cache/playwright.json .cache/checks.txt
: > .cache/checks.txt

step() {
  local name="$1"; shift
  echo "== $name"
  if "$@"; then echo "pass $name" >> .cache/checks.txt; else echo "fail $name" >> .cache/checks.txt; fi
}

step typecheck npm run --silent typecheck
step lint npm run --silent lint
step unit npx vitest run --reporter=default --reporter=json --outputFile.json=.cache/vitest.json
# The browser tests run against a build whose crash reports go to the test service.
step build env VITE_CRASH_DSN="http://e2ekey@127.0.0.1:9/1" VITE_SERVICE_HOST= npx vite build --outDir dist-e2e --emptyOutDir --logLevel warn
if grep -q "^fail build" .cache/checks.txt; then
  echo "fail browser (build failed)" >> .cache/checks.txt
else
  PLAYWRIGHT_JSON_OUTPUT_NAME=.cache/playwright.json step browser npx playwright test --reporter=list,json
fi
node scripts/summary.mjs
