#!/usr/bin/env bash
# Installs everything, builds the web version and serves it on 127.0.0.1 (address printed; PORT picks the port).
set -euo pipefail
source "$(dirname "$0")/pregateste.sh"
node_modules/.bin/expo export --platform web --output-dir dist
exec node scripts/server.js dist "${PORT:-8081}"
