#!/usr/bin/env bash
# All tests: typecheck, unit and component tests, then the browser tests of the web build.
set -euo pipefail
source "$(dirname "$0")/pregateste.sh"
echo "== typecheck"
node_modules/.bin/tsc --noEmit
echo "== jest"
node_modules/.bin/jest --ci
echo "== browser"
bash scripts/e2e.sh
