#!/usr/bin/env bash
# Builds what can be built of the phone apps here: the Hermes bundles for Android and iOS, and the native
# projects that `expo prebuild` writes with every config plugin applied (placeholder Firebase files, so the
# Firebase plugins run too). Native compilation (Gradle, CocoaPods) needs the platforms' own tools.
set -euo pipefail
root="$(cd "$(dirname "$0")/.." && pwd)"
work="$(mktemp -d)"
trap 'rm -rf "$work"' EXIT

cd "$root"
for platform in android ios; do
  npx expo export --platform "$platform" --output-dir "$work/bundle-$platform" >"$work/export-$platform.log" 2>&1 ||
    { cat "$work/export-$platform.log"; exit 1; }
  ls "$work/bundle-$platform/_expo/static/js/$platform/"*.hbc >/dev/null
  echo "native bundle built: $platform"
done

# prebuild writes android/ and ios/ next to the app config, so it runs on a copy of the project.
project="$work/project"
mkdir -p "$project"
cp -R app.config.ts package.json index.ts tsconfig.json babel.config.js metro.config.js assets src "$project/"
ln -s "$root/node_modules" "$project/node_modules"
(
  cd "$project"
  GOOGLE_SERVICES_JSON="$root/test-support/native/google-services.json" \
    GOOGLE_SERVICE_INFO_PLIST="$root/test-support/native/GoogleService-Info.plist" \
    EXPO_PUBLIC_SENTRY_DSN="https://public@sentry.invalid/1" \
    EXPO_NO_GIT_STATUS=1 CI=1 \
    npx expo prebuild --no-install --platform all >"$work/prebuild.log" 2>&1 || { cat "$work/prebuild.log"; exit 1; }
)
test -f "$project/android/app/google-services.json"
test -f "$project/ios/Pelmarond/GoogleService-Info.plist"
grep -q "com.apple.developer.applesignin" "$project/ios/Pelmarond/Pelmarond.entitlements"
echo "native projects prebuilt with every plugin"
