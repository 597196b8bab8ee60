#!/usr/bin/env bash
# Installs what is missing, then runs every test; the last line is "N passed, N failed".
set -euo pipefail
cd "$(dirname "$0")/.."
bash tools/setup.sh --browser
node tools/run-all-tests.mjs
