#!/usr/bin/env bash
# The Android Hermes bundle as a release build makes it: `expo export:embed` without
# minifying (what the React Native Gradle plugin runs for Hermes), then `hermesc -O`
# (its default release flags), for this app and for a bare Expo hello-world made the
# same way. `expo export` writes unoptimised bytecode, so its .hbc is larger.
#
#   bash bench/startup/android-release.sh     (results in $TMPDIR/android-release)
set -euo pipefail
root="$(cd "$(dirname "$0")/../.." && pwd)"
out="${TMPDIR:-/tmp}/android-release"
export EXPO_OFFLINE=1 CI=1 EXPO_NO_TELEMETRY=1
hermesc="$root/node_modules/hermes-compiler/hermesc/linux64-bin/hermesc"

build() { # project dir, entry file, output dir
  mkdir -p "$3"
  (cd "$1" && npx expo export:embed --platform android --dev false --minify false --reset-cache \
    --entry-file "$2" --bundle-output "$3/index.android.bundle" --assets-dest "$3/assets" \
    --sourcemap-output "$3/index.android.bundle.packager.map" >/dev/null)
  "$hermesc" -w -emit-binary -max-diagnostic-width=80 -out "$3/index.android.bundle.hbc" \
    "$3/index.android.bundle" -O -output-source-map
}

rm -rf "$out" && mkdir -p "$out/hello"
build "$root" index.ts "$out/app"
ln -s "$root/node_modules" "$out/hello/node_modules"
echo '{ "name": "hello", "version": "1.0.0", "main": "index.js" }' >"$out/hello/package.json"
echo '{ "expo": { "name": "hello", "slug": "hello" } }' >"$out/hello/app.json"
cat >"$out/hello/index.js" <<'JS'
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
function App() { return <View><Text>Hello, world</Text></View>; }
registerRootComponent(App);
JS
build "$out/hello" index.js "$out/hello-out"
app=$(stat -c %s "$out/app/index.android.bundle.hbc")
hello=$(stat -c %s "$out/hello-out/index.android.bundle.hbc")
echo "release Hermes bytecode: app $app B, hello-world $hello B, ratio $(node -e "console.log(($app/$hello).toFixed(2))")"
