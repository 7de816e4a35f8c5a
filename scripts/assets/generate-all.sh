#!/usr/bin/env bash
# Regenerates the packaged demo content, in order:
#   1. pictures (PNG, drawn from SVG with @resvg/resvg-js from node_modules), the
#      qibla compass drawings (SVG files, their string module, the calibration PNG) and
#      the app's icon, adaptive icon layers and launch emblem from app.config.ts, the
#      web app's icons, and a WebP beside each large picture
#   2. recitations (MP3 with ID3v2.3 tags; covers rendered to a temporary folder)
#   3. src/builder/config/assetMap.generated.ts
#   4. a check of every file (tags, covers, durations, picture sizes), and, when
#      chromium is on PATH, decoding and playback in headless Chromium
#
# Debian packages it installs when their tools are missing (apt-get, as root):
#   espeak-ng sox libsox-fmt-mp3 lame imagemagick webp
# Only regeneration needs them; `npm test` does not. It runs no npm command:
# node_modules must already be installed.
set -euo pipefail
cd "$(dirname "$0")/../.."

need=()
command -v espeak-ng >/dev/null || need+=(espeak-ng)
# sox reads MP3 (for the duration check) only with its MP3 format handler
if ! command -v sox >/dev/null; then
  need+=(sox libsox-fmt-mp3)
elif ! sox -h 2>/dev/null | grep -q 'AUDIO FILE FORMATS:.* mp3'; then
  need+=(libsox-fmt-mp3)
fi
command -v lame >/dev/null || need+=(lame)
[ -x /usr/bin/convert ] || command -v magick >/dev/null || need+=(imagemagick)
command -v cwebp >/dev/null || need+=(webp)

if [ ${#need[@]} -gt 0 ]; then
  if [ "$(id -u)" -ne 0 ]; then
    echo "missing tools; as root run: apt-get update && apt-get install -y ${need[*]}" >&2
    exit 1
  fi
  echo "== installing ${need[*]}"
  apt-get update -qq
  DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${need[@]}" >/dev/null
fi

if [ ! -d node_modules/@resvg/resvg-js ]; then
  echo "node_modules/@resvg/resvg-js is missing: install the project's packages first" >&2
  exit 1
fi

echo "== pictures"
node scripts/assets/generate-images.mjs
node scripts/assets/generate-qibla-drawings.mjs
node scripts/assets/generate-app-images.mjs
node scripts/assets/generate-modern-pictures.mjs
echo "== recitations"
node scripts/assets/generate-audio.mjs
echo "== asset map"
node scripts/assets/generate-asset-map.mjs
echo "== check"
node scripts/assets/verify-assets.mjs
if command -v chromium >/dev/null; then
  echo "== playback in Chromium"
  node scripts/assets/check-chromium.mjs
else
  echo "(chromium not installed: skipped the playback check)"
fi
