#!/usr/bin/env bash
# Runs before `npm test`: what the checks need on this machine, installed when missing.
set -euo pipefail
cd "$(dirname "$0")/.."

# The browser tests drive the system's Chromium and check recorded audio with ffmpeg.
missing=()
command -v chromium >/dev/null 2>&1 || [ -n "${CHROMIUM_PATH:-}" ] || missing+=(chromium)
command -v ffmpeg >/dev/null 2>&1 || missing+=(ffmpeg)
if [ ${#missing[@]} -gt 0 ]; then
  if [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
    apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq "${missing[@]}" >/dev/null
  else
    echo "The browser tests need: ${missing[*]} (Debian: apt-get install ${missing[*]})." >&2
    exit 1
  fi
fi
if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  ONNXRUNTIME_NODE_INSTALL=skip npm ci
fi
