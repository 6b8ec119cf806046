#!/usr/bin/env bash
# Fails, naming the port, when something already listens on APP_PORT or MOCK_API_PORT.
set -euo pipefail
source "$(dirname "$0")/test_env.sh"
taken=0
for port in "$MOCK_API_PORT" "$APP_PORT"; do
  if (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; then
    echo "Port $port is already in use; stop what listens there, or choose other ports (APP_PORT, MOCK_API_PORT)." >&2
    taken=1
  fi
done
exit $taken
