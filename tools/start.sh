#!/usr/bin/env bash
# Installs what the app needs and serves it on localhost.
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-5173}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  ONNXRUNTIME_NODE_INSTALL=skip npm ci
fi

# Model-voice clips, rendered from Debian's Festival (HTS voice slt) and flite (rms); only missing
# or stale ones are rendered again.
CLIP_PACKAGES="festival festvox-us-slt-hts flite ffmpeg"
has_clip_tools() {
  command -v flite >/dev/null 2>&1 && command -v festival >/dev/null 2>&1 && command -v ffmpeg >/dev/null 2>&1 &&
    [ -d /usr/share/festival/voices/us/cmu_us_slt_arctic_hts ]
}
if ! has_clip_tools && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  # shellcheck disable=SC2086
  { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends $CLIP_PACKAGES; } >/dev/null 2>&1 || true
fi
if has_clip_tools; then
  npm run --silent clips || echo "Фразушка: the clips could not all be rendered; playback uses speech synthesis where one is missing."
else
  echo "Фразушка: the clip tools ($CLIP_PACKAGES) are not installed, so no clips are rendered: playback will use speech synthesis."
fi

# The coach's models and the recognizer's archive: brought and checked when a network is there;
# without them the app runs with self-grading and no coach.
npm run --silent models || true

npm run build
echo "Фразушка: http://127.0.0.1:${PORT}/"
exec npx vite preview --host 127.0.0.1 --port "$PORT" --strictPort
