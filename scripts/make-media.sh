#!/bin/sh
# Makes the stand-in's demo clips from ffmpeg's generated test patterns: no
# downloaded media. VP9 WebM clips (whose header carries their duration, unlike
# MediaRecorder output), a JPEG cover and an animated GIF preview of each.
# Run from the repository root: sh scripts/make-media.sh
set -eu
out=standin/media
mkdir -p "$out"

make_clip() {
  name=$1 size=$2 seconds=$3 pattern=$4 cover_at=${5:-1}
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$pattern=size=$size:rate=15:duration=$seconds" \
    -c:v libvpx-vp9 -b:v 120k -deadline good -cpu-used 4 -pix_fmt yuv420p -an "$out/$name.webm"
  ffmpeg -hide_banner -loglevel error -y -ss "$cover_at" -i "$out/$name.webm" -frames:v 1 -q:v 5 "$out/$name.jpg"
  ffmpeg -hide_banner -loglevel error -y -t 2 -i "$out/$name.webm" \
    -vf "fps=6,scale=120:-2:flags=lanczos,split[a][b];[a]palettegen=max_colors=32[p];[b][p]paletteuse" \
    -loop 0 "$out/$name.gif"
}

make_clip clip-portrait 240x426 4 testsrc2
make_clip clip-landscape 426x240 5 testsrc
# Shorter than a second: the editor's trim handles leave its window whole.
make_clip clip-short 240x426 0.6 testsrc2 0.3
# Still pictures of the main screen's banners and the online events: colour gradients.
make_picture() {
  name=$1 size=$2 from=$3 to=$4
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "gradients=size=$size:c0=$from:c1=$to:x0=0:y0=0:x1=${size%x*}:y1=${size#*x}:duration=1" \
    -frames:v 1 -q:v 4 "$out/$name.jpg"
}

make_picture banner-1 640x360 0x761cea 0x2dd36f
make_picture banner-lectures 640x360 0x3880ff 0x761cea
make_picture banner-2 640x360 0xff9f43 0xeb445a
make_picture banner-3 640x360 0x10ac84 0x48dbfb
make_picture banner-4 640x360 0x5f27cd 0xff6b6b
make_picture banner-5 640x360 0x8395a7 0x222f3e
make_picture banner-6 640x360 0x8395a7 0x576574
make_picture banner-7 960x360 0x1dd1a1 0x761cea
for id in 1 2 3; do make_picture "event-$id" 440x200 0x3880ff 0x2dd36f; done

ls -l "$out"
