#!/usr/bin/env bash
# Installs what the app needs and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-5173}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  npm ci
fi
npm run build
echo "Фразушка: http://127.0.0.1:${PORT}/"
exec npx vite preview --host 127.0.0.1 --port "$PORT" --strictPort
