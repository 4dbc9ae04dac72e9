#!/usr/bin/env bash
# Exports the web build, serves it on 127.0.0.1 and runs the browser tests against it.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${E2E_PORT:-8099}"
DIST="${E2E_DIST:-dist}"
npx expo export --platform web --output-dir "$DIST" >"/tmp/varmo-export-web-$PORT.log" 2>&1 || { cat "/tmp/varmo-export-web-$PORT.log"; exit 1; }
node scripts/server.js "$DIST" "$PORT" >"/tmp/varmo-server-$PORT.log" 2>&1 &
PID=$!
trap 'kill $PID 2>/dev/null || true' EXIT
for _ in $(seq 1 50); do
  if node -e "require('http').get('http://127.0.0.1:$PORT/',r=>process.exit(r.statusCode===200?0:1)).on('error',()=>process.exit(1))"; then break; fi
  sleep 0.2
done
VARMO_URL="http://127.0.0.1:$PORT" npx playwright test "$@"
