#!/usr/bin/env bash
# Installs what is missing, builds the app and serves it on 127.0.0.1 together with the local
# stand-in for the cloud store holding the demo content, so a whole visit works with no account.
set -euo pipefail
cd "$(dirname "$0")/.."

APP_PORT="${APP_PORT:-8100}"
STORE_PORT="${STORE_PORT:-8787}"
# The demo store's own token: it guards nothing but the demo content on this machine.
STORE_TOKEN="${CLOUD_STORE_TOKEN:-local-demo-token}"

bash tools/setup.sh
npx ng build

mkdir -p tmp
settings=tmp/settings.local.json
printf '{"contentEndpoint":"http://127.0.0.1:%s","cloudAccessToken":"%s"}\n' "$STORE_PORT" "$STORE_TOKEN" > "$settings"

CLOUD_STORE_TOKEN="$STORE_TOKEN" node tools/cloud-store/server.mjs --root demo/cloud --port "$STORE_PORT" &
store=$!
trap 'kill $store 2>/dev/null || true' EXIT INT TERM

echo "Cloud store stand-in at http://127.0.0.1:${STORE_PORT} (demo content)"
node tools/serve-app.mjs --root dist/app --port "$APP_PORT" --settings "$settings"
