#!/bin/sh
# Makes the chat's short sounds under public/audio with sox, encoded as AAC by ffmpeg.
set -e
out="$(dirname "$0")/../../public/audio"
tmp="$(mktemp -d)"
sox -n -r 44100 -c 1 "$tmp/msg.wav" synth 0.12 sine 880 fade 0.005 0.12 0.06 : synth 0.18 sine 1320 fade 0.005 0.18 0.1
sox -n -r 44100 -c 1 "$tmp/call-out.wav" synth 1.0 sine 440 sine 480 remix - fade 0.02 1.0 0.05 pad 0 2.0
sox -n -r 44100 -c 1 "$tmp/call-end.wav" synth 0.2 sine 620 : synth 0.2 sine 480 : synth 0.3 sine 400 fade 0 0.3 0.1
sox -n -r 44100 -c 1 "$tmp/call-in.wav" synth 0.35 sine 660 sine 830 remix - fade 0.01 0.35 0.05 pad 0 0.1 repeat 1 pad 0 0.9
sox -n -r 44100 -c 1 "$tmp/dialing.wav" synth 0.4 sine 425 fade 0.01 0.4 0.02 pad 0 0.4 repeat 3
for name in msg call-out call-end call-in dialing; do
  ffmpeg -loglevel error -y -i "$tmp/$name.wav" -c:a aac -b:a 64k -map_metadata -1 "$out/$name.m4a"
done
rm -rf "$tmp"
