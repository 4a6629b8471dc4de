#!/usr/bin/env bash
# Builds the web version when its sources changed since the last build, and serves it
# together with the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh

# What the web build is made from; a change to any of them makes the next serve rebuild.
sources=(src localizations assets public app.json app.config.js babel.config.js metro.config.js
  package-lock.json tsconfig.json)
changed=""
if [ ! -f dist/index.html ]; then
  changed="no web build yet"
else
  newer="$(find "${sources[@]}" -newer dist/index.html -type f -not -name '*.test.*' \
    -print -quit 2>/dev/null || true)"
  [ -n "$newer" ] && changed="$newer changed since the last build"
fi
if [ -n "$changed" ]; then
  echo "Building the web version ($changed)."
  # The bundler's cache is kept between builds: only what changed is bundled again.
  log="$(mktemp)"
  # In the background, so that a SIGTERM to this script stops the build as well (Ctrl-C
  # reaches it through the terminal anyway).
  EXPO_OFFLINE=1 node_modules/.bin/expo export --platform web --output-dir dist >"$log" 2>&1 &
  build=$!
  trap 'kill "$build" 2>/dev/null; rm -f "$log"; exit 143' TERM INT
  wait "$build" || { cat "$log"; rm -f "$log"; exit 1; }
  trap - TERM INT
  rm -f "$log"
else
  echo "The web build in dist/ is up to date with the sources; not building it again."
fi
PORT="${PORT:-8787}"
echo "Open http://127.0.0.1:${PORT}/ in a browser (phone size: 390 x 844)."
# The server runs in this process (no npx or tsx launcher in between), so Ctrl-C and a SIGTERM
# reach it, and it stops the authentication emulator it started before it exits.
exec node --import tsx server/main.ts --port "$PORT" --web dist --auth-emulator
