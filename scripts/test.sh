#!/usr/bin/env bash
# Every check and test: lint, type check, unit tests, build, browser tests.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
mkdir -p .tmp
rm -f .tmp/vitest.json .tmp/playwright.json
echo "== lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== type check"
npx tsc -b
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json=.tmp/vitest.json
source scripts/test_env.sh
echo "== build"
npx vite build >/dev/null
bash scripts/check_app_build.sh dist
# The browser tests run on a build of their own, with the test pages.
npx vite build --config vite.e2e.config.ts >/dev/null
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME=.tmp/playwright.json npx playwright test --reporter=list,json
