#!/usr/bin/env bash
# Installs what the app needs and serves it on localhost. The clips of the first lessons are
# rendered before the app is served; the rest of the set is rendered in the background meanwhile
# (a clip not yet there plays by speech synthesis).
set -euo pipefail
cd "$(dirname "$0")/.."
PORT="${PORT:-5173}"
FIRST_LESSONS="${FIRST_LESSONS:-10}"

if [ ! -d node_modules ] || [ package-lock.json -nt node_modules ]; then
  ONNXRUNTIME_NODE_INSTALL=skip npm ci
fi

# Model-voice clips: Kokoro-82M runs in Node (its model is brought from the hub on the first run)
# and ffmpeg finishes each clip; only missing or stale ones are rendered again.
if ! command -v ffmpeg >/dev/null 2>&1 && [ "$(id -u)" = 0 ] && command -v apt-get >/dev/null 2>&1; then
  { apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends ffmpeg; } >/dev/null 2>&1 || true
fi
clips=no
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "Фразушка: ffmpeg is not installed, so no clips are rendered: playback will use speech synthesis."
elif npm run --silent clips -- --lessons "$FIRST_LESSONS"; then
  clips=yes
else
  echo "Фразушка: the clips could not be rendered; playback uses speech synthesis where one is missing."
fi

# The coach's models and the recognizer's archive: brought and checked when a network is there;
# without them the app runs with self-grading and no coach.
npm run --silent models || true

npm run build
# The preview server reads each file when it is asked for, so through this link the clips rendered
# after the build are served as they appear.
rm -rf dist/assets/audio
ln -s ../../public/assets/audio dist/assets/audio
if [ "$clips" = yes ]; then
  echo "Фразушка: the rest of the clip set is rendered in the background (progress below and in .clips.log)."
  (nice npm run --silent clips 2>&1 | tee .clips.log | sed -u 's/^/clips: /') &
fi
echo "Фразушка: http://127.0.0.1:${PORT}/"
exec npx vite preview --host 127.0.0.1 --port "$PORT" --strictPort
