#!/usr/bin/env bash
# Builds the app and serves it with the stand-in back end.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
npx vite build >/dev/null
MOCK_API_PORT="${MOCK_API_PORT:-8787}"
APP_PORT="${APP_PORT:-4173}"
npx tsx mock-api/server.ts &
mock=$!
npx vite preview --port "$APP_PORT" --strictPort --bypass-lock >/dev/null &
web=$!
trap 'kill $mock $web 2>/dev/null' EXIT INT TERM
for _ in $(seq 1 50); do
  curl -fs "http://localhost:$MOCK_API_PORT/health" >/dev/null 2>&1 && curl -fs "http://localhost:$APP_PORT/" >/dev/null 2>&1 && break
  sleep 0.2
done
echo
echo "Tarvolin is running: open http://localhost:$APP_PORT/ (a 375x667 phone view is intended)"
echo "Stand-in back end: http://localhost:$MOCK_API_PORT/api  (one-time code: see README)"
wait
