# Sourced by the npm scripts: installs the locked packages when node_modules is missing, half-installed or
# older than package-lock.json, so every command works on a fresh clone.
cd "$(dirname "${BASH_SOURCE[0]}")/.."
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "== npm ci"
  npm ci
fi
