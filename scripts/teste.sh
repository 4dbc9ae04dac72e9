#!/usr/bin/env bash
# All tests: typecheck, unit and component tests, then the browser tests of the web build.
set -euo pipefail
cd "$(dirname "$0")/.."
echo "== typecheck"
npx tsc --noEmit
echo "== jest"
npx jest --ci
echo "== browser"
bash scripts/e2e.sh
