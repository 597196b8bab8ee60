#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages (from the lock file)
# and, with --browser, Debian's Chromium for the browser tests. Never downloads a browser build.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm keeps its own copy of the lock file in node_modules: a newer package-lock.json means a stale install.
if [ ! -f node_modules/.package-lock.json ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  echo "Installing npm packages..."
  npm ci --no-audit --no-fund
fi

if [ "${1:-}" = "--browser" ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1; then
  echo "Installing Debian's chromium..."
  as_root=""
  [ "$(id -u)" -ne 0 ] && as_root="sudo"
  $as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $as_root apt-get install -y -qq chromium
fi
