#!/usr/bin/env bash
# Regenerates the demo store (demo/cloud): spoken recordings, pictures, sign-language clips,
# icons, guide configurations and place records. Installs Debian's tools when they are missing.
set -euo pipefail
cd "$(dirname "$0")/../.."

need=()
command -v espeak-ng >/dev/null 2>&1 || need+=(espeak-ng)
command -v ffmpeg >/dev/null 2>&1 || need+=(ffmpeg)
[ -f /usr/share/fonts/truetype/dejavu/DejaVuSans.ttf ] || need+=(fonts-dejavu-core)
if [ ${#need[@]} -gt 0 ]; then
  echo "Installing ${need[*]}..."
  as_root=""
  [ "$(id -u)" -ne 0 ] && as_root="sudo"
  $as_root apt-get update -qq
  DEBIAN_FRONTEND=noninteractive $as_root apt-get install -y -qq "${need[@]}"
fi

node tools/demo/build.mjs
