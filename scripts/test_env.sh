# Sourced by the test scripts: the ports of the app and the stand-in, and the build settings that match them.
export APP_PORT="${APP_PORT:-4173}"
export MOCK_API_PORT="${MOCK_API_PORT:-8787}"
export VITE_API_HOST="${VITE_API_HOST:-http://localhost:$MOCK_API_PORT/api}"
export VITE_GEO_URL="${VITE_GEO_URL:-http://localhost:$MOCK_API_PORT/geo/json}"
export MOCK_PAYMENT_RETURN="${MOCK_PAYMENT_RETURN:-http://localhost:$APP_PORT/payment-return}"
