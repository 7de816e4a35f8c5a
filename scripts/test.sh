#!/usr/bin/env bash
# npm test: everything, on a fresh machine too. Type checks per platform, lint, formatting, unit
# and component tests, the web and Android exports, the generated Android and iOS projects, then
# the end-to-end suite against the web export in Debian's Chromium.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "== configuration check"
node scripts/check-config.mjs
export CONFIG_CHECKED=1

echo "== type check (web, native, tests)"
npx tsc -p tsconfig.web.json --noEmit
npx tsc -p tsconfig.native.json --noEmit
npx tsc -p tsconfig.node.json --noEmit

echo "== lint"
npx eslint --max-warnings=0 .

echo "== formatting"
npx prettier --check .

echo "== unit and component tests"
npx jest --ci

echo "== exports"
node scripts/export.mjs web
node scripts/export.mjs android

echo "== Sentry debug IDs in the exported bundles"
node scripts/check-debug-ids.mjs dist-web dist-web-ads dist-android

echo "== Android project (prebuild in a temporary copy)"
node scripts/check-android-prebuild.mjs

echo "== iOS project (prebuild in a temporary copy)"
node scripts/check-ios-prebuild.mjs

echo "== end-to-end (Chromium)"
npx playwright test
