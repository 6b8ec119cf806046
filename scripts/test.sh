#!/usr/bin/env bash
# Every check and test: lint, type check, unit tests, build, browser tests, then one summary.
# The run starts its own servers on ports of its own (scripts/test_env.sh) and builds into a folder
# of its own, so it can run beside `npm start` and beside another checkout's run.
set -euo pipefail
cd "$(dirname "$0")/.."
summary() {
  local rc=$?
  trap - EXIT
  [ -n "${TEST_RUN_DIR:-}" ] && rm -rf "$TEST_RUN_DIR/dist" "$E2E_BUILD_DIR"
  [ -n "${RUN_PORTS:-}" ] && npx tsx scripts/free_ports.ts --release $$ || true
  node scripts/summarize_tests.mjs "$rc" "${TEST_RUN_DIR:-}"
  exit "$rc"
}
trap summary EXIT
bash scripts/ensure_deps.sh
bash scripts/ensure_chromium.sh
source scripts/test_env.sh
# Run folders of earlier days go; this run's reports start empty.
find .tmp -maxdepth 1 -name 'run-*' -mtime +0 -exec rm -rf {} + 2>/dev/null || true
mkdir -p "$TEST_RUN_DIR"
rm -f "$TEST_RUN_DIR/vitest.json" "$TEST_RUN_DIR/playwright.json"
echo "== ports: app $APP_PORT, stand-in $MOCK_API_PORT"
echo "== lint"
npx eslint .
npx prettier --check . >/dev/null || { npx prettier --check . ; exit 1; }
echo "== type check"
npx tsc -b
echo "== unit tests"
npx vitest run --reporter=default --reporter=json --outputFile.json="$TEST_RUN_DIR/vitest.json"
echo "== build"
npx vite build --outDir "$TEST_RUN_DIR/dist" --emptyOutDir >/dev/null
bash scripts/check_app_build.sh "$TEST_RUN_DIR/dist"
# The browser tests run on a build of their own, with the test pages.
npx vite build --config vite.e2e.config.ts >/dev/null
echo "== browser tests"
PLAYWRIGHT_JSON_OUTPUT_NAME="$TEST_RUN_DIR/playwright.json" npx playwright test --reporter=list,json
