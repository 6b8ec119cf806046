#!/usr/bin/env bash
# Builds the app for this run's ports and runs the browser tests; arguments go to Playwright.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/test_env.sh
trap 'rm -rf "$E2E_BUILD_DIR"' EXIT
npx vite build --config vite.e2e.config.ts >/dev/null
npx playwright test "$@"
