#!/usr/bin/env bash
# Installs everything, builds the web version and serves it on 127.0.0.1 (address printed).
set -euo pipefail
cd "$(dirname "$0")/.."
[ -d node_modules ] || npm ci
npx expo export --platform web --output-dir dist
exec node scripts/server.js dist "${PORT:-8081}"
