#!/usr/bin/env bash
# Bundles the app for web, Android and iOS, as a release build would, to catch anything
# that only breaks a platform bundle (a native-only module reaching the web build, say).
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
# A release build must name its service; these bundles are checks, made for the local sandbox
# unless an address is given.
export EXPO_PUBLIC_API_HOST=${EXPO_PUBLIC_API_HOST:-http://127.0.0.1:8080}
out=${EXPORT_DIR:-dist/export}
for platform in web android ios; do
  echo "== expo export -p $platform"
  npx expo export -p "$platform" --output-dir "$out/$platform"
done
