#!/usr/bin/env bash
# Builds the web version and serves it together with the stand-in server.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/setup.sh
npm run -s export:web
PORT="${PORT:-8787}"
echo "Open http://127.0.0.1:${PORT}/ in a browser (phone size: 390 x 844)."
exec npx tsx server/main.ts --port "$PORT" --web dist --auth-emulator
