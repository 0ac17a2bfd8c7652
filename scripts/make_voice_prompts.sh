#!/bin/sh
# Regenerates the push-notification voice prompts in public/sounds/ from voice_prompts.tsv
# (file stem, tab, Mandarin text). Development time only; the small .ogg files are committed.
# Needs espeak-ng and sox (apt-get install -y espeak-ng sox).
set -eu
here=$(dirname "$0")
out="$here/../public/sounds"
mkdir -p "$out"
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
while IFS="$(printf '\t')" read -r stem text; do
  [ -n "$stem" ] || continue
  espeak-ng -v cmn -s 175 -w "$tmp/$stem.wav" "$text"
  # mono 16 kHz, leading and trailing silence trimmed
  sox "$tmp/$stem.wav" -r 16000 -c 1 -C -1 "$out/$stem.ogg" \
    silence 1 0.05 0.5% reverse silence 1 0.05 0.5% reverse pad 0.1 0.2
done < "$here/voice_prompts.tsv"
