# Sourced by the test scripts: the ports of the app and the stand-in, and the build settings that
# match them. Unset ports are picked among free ones; a port that is set but taken stops the run at
# once, naming the port, so a run never talks to servers it did not start. The ports stay claimed
# for the sourcing shell ($$) until it ends, so no other run picks them before they are bound.
# Scripts started by a run that already chose its ports (RUN_PORTS matches) keep them unchecked.
if [ "${RUN_PORTS:-}" != "${APP_PORT:-}:${MOCK_API_PORT:-}" ] || [ -z "${RUN_PORTS:-}" ]; then
  run_ports=$(PORT_OWNER=$$ "$(dirname "${BASH_SOURCE[0]}")/../node_modules/.bin/tsx" "$(dirname "${BASH_SOURCE[0]}")/free_ports.ts") || exit 1
  eval "export $run_ports"
  export RUN_PORTS="$APP_PORT:$MOCK_API_PORT"
  unset run_ports
fi
export VITE_API_HOST="${VITE_API_HOST:-http://localhost:$MOCK_API_PORT/api}"
export VITE_GEO_URL="${VITE_GEO_URL:-http://localhost:$MOCK_API_PORT/geo/json}"
export MOCK_PAYMENT_RETURN="${MOCK_PAYMENT_RETURN:-http://localhost:$APP_PORT/payment-return}"
# The run's own folder: its builds (removed at the end), reports and Playwright's results.
export TEST_RUN_DIR="${TEST_RUN_DIR:-.tmp/run-$APP_PORT}"
export E2E_BUILD_DIR="${E2E_BUILD_DIR:-$TEST_RUN_DIR/dist-e2e}"
