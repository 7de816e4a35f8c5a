#!/usr/bin/env bash
# npm test: everything, on a fresh machine too. Type checks per platform, lint, formatting, unit
# and component tests, the web and Android exports, the generated Android and iOS projects, then
# the end-to-end suite against the web export in Debian's Chromium; and the second configuration
# (src/builder/config-sample), checked, exported and walked by the generic end-to-end tests.
set -euo pipefail
cd "$(dirname "$0")/.."

bash scripts/ensure-deps.sh --browser

echo "== configuration check (this build, then the second configuration)"
node scripts/check-config.mjs
APP_CONFIG=config-sample node scripts/check-config.mjs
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
# The tests that load the configuration again, with the second one: generic tests hold for any
# app (those in src/builder/config/ are about this build's content; the builder walk copies it).
APP_CONFIG=config-sample npx jest --ci \
  --findRelatedTests src/builder/config-sample/index.ts src/builder/config-sample/identity.json \
  --testPathIgnorePatterns /node_modules/ '<rootDir>/src/builder/config/' '<rootDir>/scripts/builderWalk.test.ts'

echo "== exports"
node scripts/export.mjs web
node scripts/export.mjs android
# The second configuration: the same code as another app (about a minute).
APP_CONFIG=config-sample EXPORT_OUT_DIR=dist-web-sample EXPORT_SKIP_ADS_BUILD=1 node scripts/export.mjs web

echo "== Sentry debug IDs in the exported bundles"
node scripts/check-debug-ids.mjs dist-web dist-web-ads dist-android

echo "== Android project (prebuild in a temporary copy)"
node scripts/check-android-prebuild.mjs

echo "== iOS project (prebuild in a temporary copy)"
node scripts/check-ios-prebuild.mjs

echo "== end-to-end (Chromium)"
npx playwright test

echo "== end-to-end, generic walk on both apps (this build and the second configuration)"
npx playwright test -c e2e/generic/playwright.config.ts
