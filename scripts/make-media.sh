#!/bin/sh
# Makes the stand-in's demo clips from ffmpeg's generated test patterns: no
# downloaded media. VP9 WebM clips (whose header carries their duration, unlike
# MediaRecorder output), a JPEG cover and an animated GIF preview of each.
# Run from the repository root: sh scripts/make-media.sh
set -eu
out=standin/media
mkdir -p "$out"

make_clip() {
  name=$1 size=$2 seconds=$3 pattern=$4
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$pattern=size=$size:rate=15:duration=$seconds" \
    -c:v libvpx-vp9 -b:v 120k -deadline good -cpu-used 4 -pix_fmt yuv420p -an "$out/$name.webm"
  ffmpeg -hide_banner -loglevel error -y -ss 1 -i "$out/$name.webm" -frames:v 1 -q:v 5 "$out/$name.jpg"
  ffmpeg -hide_banner -loglevel error -y -t 2 -i "$out/$name.webm" \
    -vf "fps=6,scale=120:-2:flags=lanczos,split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse" \
    -loop 0 "$out/$name.gif"
}

make_clip clip-portrait 240x426 4 testsrc2
make_clip clip-landscape 426x240 5 testsrc
ls -l "$out"
