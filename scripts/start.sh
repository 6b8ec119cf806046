#!/usr/bin/env bash
# Builds the app and serves it with the stand-in back end. TERM, INT or HUP (or either server
# ending) stops both servers and everything they started.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure_deps.sh
# The README's fixed address unless set; a port that is taken stops the start, naming it.
export APP_PORT="${APP_PORT:-4173}" MOCK_API_PORT="${MOCK_API_PORT:-8787}"
source scripts/test_env.sh
npx vite build >/dev/null

# Each server gets a process group of its own, so one signal reaches npx and all it started.
set -m
npx tsx mock-api/server.ts &
mock=$!
npx vite preview --port "$APP_PORT" --strictPort --bypass-lock >/dev/null &
web=$!
set +m

stop() {
  trap - EXIT INT TERM HUP
  kill -TERM -- "-$mock" "-$web" 2>/dev/null || true
  wait 2>/dev/null || true
}
trap 'stop; exit 143' TERM
trap 'stop; exit 130' INT
trap 'stop; exit 129' HUP
trap stop EXIT

up=0
for _ in $(seq 1 100); do
  if curl -fs "http://localhost:$MOCK_API_PORT/health" >/dev/null 2>&1 &&
    curl -fs "http://localhost:$APP_PORT/" >/dev/null 2>&1; then
    up=1
    break
  fi
  sleep 0.2
done
if [ "$up" != 1 ]; then
  echo "The servers did not come up on ports $MOCK_API_PORT and $APP_PORT." >&2
  exit 1
fi
echo
echo "Tarvolin is running: open http://localhost:$APP_PORT/ (a 375x667 phone view is intended)"
echo "Stand-in back end: http://localhost:$MOCK_API_PORT/api  (one-time code: see README)"
# Until either server ends or the parent goes (npm passes no HUP on); the EXIT trap then stops both.
parent=$PPID
while kill -0 "$mock" 2>/dev/null && kill -0 "$web" 2>/dev/null && kill -0 "$parent" 2>/dev/null; do
  sleep 1 &
  wait $! || true
done
