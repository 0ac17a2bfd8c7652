#!/bin/sh
# Regenerates the push-notification voice prompts in public/sounds/ from voice_prompts.tsv
# (file stem, tab, Mandarin text). Development time only; the small .mp3 files are committed
# (MP3 plays in every browser and in the iOS and Android web views).
# Needs espeak-ng, sox and lame (apt-get install -y espeak-ng sox lame).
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
  sox "$tmp/$stem.wav" -r 16000 -c 1 "$tmp/$stem.trimmed.wav" \
    silence 1 0.05 0.5% reverse silence 1 0.05 0.5% reverse pad 0.1 0.2
  lame --quiet -m m -b 32 "$tmp/$stem.trimmed.wav" "$out/$stem.mp3"
done < "$here/voice_prompts.tsv"
