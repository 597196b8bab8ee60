#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it on 127.0.0.1 together with the local
# stand-in for the cloud store holding the demo content, so a whole visit works with no account.
# --keep-build serves the build already in dist/app instead of building again (when there is one).
# Ctrl-C or a TERM stops both servers.
set -euo pipefail
cd "$(dirname "$0")/.."

APP_PORT="${APP_PORT:-8100}"
STORE_PORT="${STORE_PORT:-8787}"
# The demo store's own token: it guards nothing but the demo content on this machine.
STORE_TOKEN="${CLOUD_STORE_TOKEN:-local-demo-token}"

# The visitor's own keys in the settings file stay; only the store's address and token are set.
mkdir -p tmp
settings=tmp/settings.local.json
node tools/local-settings.mjs "$settings" --store-port "$STORE_PORT" --token "$STORE_TOKEN"

bash tools/setup.sh
if [ "${1:-}" != "--keep-build" ] || [ ! -f dist/app/index.html ]; then
  npx ng build
fi

# Both servers run in the background so that a TERM reaches this script at once (bash keeps a
# signal until a command in the foreground ends) and its trap stops them both.
pids=()
stop() {
  trap - INT TERM EXIT
  kill "${pids[@]}" 2>/dev/null || true
  wait "${pids[@]}" 2>/dev/null || true
}
trap 'stop; exit 130' INT
trap 'stop; exit 143' TERM
trap stop EXIT

CLOUD_STORE_TOKEN="$STORE_TOKEN" node tools/cloud-store/server.mjs --root demo/cloud --port "$STORE_PORT" &
pids+=($!)
echo "Cloud store stand-in at http://127.0.0.1:${STORE_PORT} (demo content)"
node tools/serve-app.mjs --root dist/app --port "$APP_PORT" --settings "$settings" &
pids+=($!)

# When either server ends (a port already taken, say), the other one is stopped too.
wait -n "${pids[@]}"
