#!/usr/bin/env bash
# Installs what the project needs on a fresh machine: the npm packages and,
# for the browser tests, Debian's chromium when none is on PATH.
set -euo pipefail
cd "$(dirname "$0")/.."

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules/.package-lock.json ]; then
  npm ci --no-audit --no-fund
fi

if [ "${NEEDS_BROWSER:-0}" = 1 ] && [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then
  if [ "$(id -u)" = 0 ]; then
    apt-get update -qq && apt-get install -y -qq chromium >/dev/null
  else
    sudo apt-get update -qq && sudo apt-get install -y -qq chromium >/dev/null
  fi
fi

# The configuration asset the app reads; the stand-in's values unless one exists.
if [ ! -f assets/config/app.env ]; then
  cp assets/config/env.example assets/config/app.env
fi
