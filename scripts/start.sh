#!/usr/bin/env bash
# Builds the app and serves it with the demo service on one port.
set -euo pipefail
cd "$(dirname "$0")/.."
bash scripts/ensure.sh packages
npx vite build --logLevel warn
PORT="${PORT:-8787}"
exec node --import tsx server/main.ts --port "$PORT" --mode demo --static dist
