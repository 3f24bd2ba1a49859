#!/usr/bin/env bash
# Makes the stand-in's live test stream: a few seconds of test pattern with a tone, cut into 1 s
# HLS segments (H.264 baseline and AAC, which the phones' and the test browser's players all decode).
# The stand-in serves these files as they are and also as an endless live window over them.
set -euo pipefail

out="$(cd "$(dirname "$0")/.." && pwd)/sim/static/assets/live/clip"
seconds="${1:-6}"

rm -rf "$out"
mkdir -p "$out"
ffmpeg -hide_banner -loglevel error \
  -f lavfi -i "testsrc2=size=320x180:rate=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t "$seconds" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryfast -threads 1 \
  -b:v 100k -maxrate 120k -bufsize 240k -g 25 -keyint_min 25 -sc_threshold 0 \
  -c:a aac -b:a 32k -ac 1 \
  -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod \
  -hls_segment_filename "$out/seg%d.ts" "$out/index.m3u8"
ls -l "$out"
