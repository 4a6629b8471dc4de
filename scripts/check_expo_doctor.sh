#!/usr/bin/env bash
# Checks the installed packages against the Expo SDK, offline:
# `expo install --check` (every package at the version the SDK expects, but those listed in
# package.json's expo.install.exclude) and `expo-doctor` (versions, duplicates, peer
# dependencies, the SDK's known regressions, ...). The doctor's checks that need Expo's servers
# (the app config schema) cannot run here; they are reported as skipped and do not fail the step.
# React Native Directory's check is turned off in package.json for the same reason.
set -uo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1

echo "== expo install --check"
npx expo install --check || { echo "expo install --check: packages differ from the SDK's versions"; exit 1; }

echo "== expo-doctor"
out="$(EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS=1 npx expo-doctor --verbose 2>&1)"
rc=$?
echo "$out"
if echo "$out" | grep -q "This check requires a connection"; then
  echo "expo-doctor: skipped, needs the network:"
  echo "$out" | grep -o "Unexpected error while running '[^']*'" | sed "s/Unexpected error while running /  /"
fi
[ "$rc" = 0 ] || { echo "expo-doctor: a check failed"; exit 1; }
