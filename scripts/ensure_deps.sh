#!/usr/bin/env bash
# Installs the locked npm packages when node_modules is missing or out of date.
set -euo pipefail
cd "$(dirname "$0")/.."
if [ ! -f node_modules/.package-lock.json ] || ! cmp -s <(node -e "process.stdout.write(require('./package-lock.json').lockfileVersion+'')" ) <(echo -n 3) \
  || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi
