#!/usr/bin/env bash
# Makes the stand-in back end's media once: posters, banners and other
# pictures, an HLS stream in two qualities with Persian and English WebVTT
# subtitles, MP4 downloads in three qualities and an SRT subtitle, and a DASH
# form of the same clip in two qualities.
# The outputs are committed; nothing runs this at test time.
# Needs ffmpeg and ffprobe (Debian: apt-get install -y ffmpeg).
# MPEG-TS segments end in .m2ts so that TypeScript tools never take them
# for source files.
set -euo pipefail

cd "$(dirname "$0")"
FF=(ffmpeg -hide_banner -loglevel error -y)
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
DURATION=8

rm -rf img banks hls download dash
mkdir -p img banks hls/180 hls/360 hls/subs/fa hls/subs/en download

# ------------------------------------------------------------ pictures

PALETTE=(
  "0x14213d 0xfca311 0x9d0208" "0x0b132b 0x5bc0be 0x3a506b" "0x2b2d42 0xef233c 0xedf2f4"
  "0x1b4332 0x95d5b2 0x081c15" "0x3c096c 0xff9e00 0x10002b" "0x03045e 0x00b4d8 0xcaf0f8"
  "0x582f0e 0xd4a373 0x1d0f05" "0x240046 0xe0aaff 0x5a189a" "0x370617 0xf48c06 0x6a040f"
  "0x012a4a 0x89c2d9 0x013a63" "0x283618 0xdda15e 0x606c38" "0x1a1a2e 0xe94560 0x0f3460"
  "0x004b23 0xccff33 0x007200" "0x3d0c11 0xd58936 0x69140e" "0x22223b 0xc9ada7 0x4a4e69"
)

# art OUT W H INDEX: a gradient with one of four simple motifs, chosen by INDEX.
art() {
  local out=$1 w=$2 h=$3 i=$4
  local colours
  read -r -a colours <<<"${PALETTE[$((i % ${#PALETTE[@]}))]}"
  local cx=$((w * (40 + (i * 17) % 35) / 100)) cy=$((h * (25 + (i * 11) % 25) / 100)) r=$((w * (16 + (i * 7) % 12) / 100))
  local motif
  case $((i % 4)) in
    0) motif="if(lt(hypot(X-$cx,Y-$cy),$r),min(255,p(X,Y)*0.3+200),p(X,Y))" ;;
    1) motif="if(lt(mod(hypot(X-$cx,Y-$cy),$((r / 2 + 8))),$((r / 8 + 3))),min(255,p(X,Y)+70),p(X,Y))" ;;
    2) motif="if(lt(mod(X+Y+$((i * 13)),$((w / 4 + 10))),$((w / 12 + 4))),p(X,Y)*0.55,p(X,Y))" ;;
    3) motif="if(gt(Y,$((h * 6 / 10))+abs(X-$cx)*0.7)+gt(Y,$((h * 7 / 10))+abs(X-$((cx + w / 3)))*0.9),p(X,Y)*0.35,p(X,Y))" ;;
  esac
  local g=${motif//p(X,Y)/g(X,Y)} b=${motif//p(X,Y)/b(X,Y)} rr=${motif//p(X,Y)/r(X,Y)}
  "${FF[@]}" -f lavfi \
    -i "gradients=s=${w}x${h}:c0=${colours[0]}:c1=${colours[1]}:c2=${colours[2]}:nb_colors=3:seed=$((i + 3)),format=gbrp,geq=r='$rr':g='$g':b='$b',vignette=PI/5,format=yuvj420p" \
    -frames:v 1 -q:v 9 "$out"
}

n=0
for id in 101 102 103 104 105 106 107 108 109 110 111 112; do art "img/film_$id.jpg" 168 288 $n; n=$((n + 1)); done
for id in 601 602 603 604 605 606; do art "img/series_$id.jpg" 168 288 $n; n=$((n + 1)); done
for id in 6011 6012 6013 6021 6022 6031 6032 6041 6042 6043 6051 6052 6061 6062; do
  art "img/season_$id.jpg" 168 288 $n
  n=$((n + 1))
done
for k in 1 2 3 4 5; do art "img/carousel_$k.jpg" 400 400 $((k * 3)); done
for k in 1 2 3; do art "img/banner_$k.jpg" 750 200 $((k * 5 + 1)); done
for id in 11 12 13 14 15 16 17 18 19 20; do art "img/genre_$id.jpg" 96 96 "$id"; done

# The operator icon shown with a player toast: a green disc on transparency.
"${FF[@]}" -f lavfi -i "color=c=black@0:s=48x48,format=rgba,geq=r=0:g=234:b=140:a='if(lt(hypot(X-24,Y-24),22),255,0)'" \
  -frames:v 1 img/toast_icon.png

bank() {
  cat >"banks/bank_$1.svg" <<SVG
<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><rect width="72" height="72" rx="16" fill="$2"/><circle cx="36" cy="36" r="20" fill="none" stroke="#fff" stroke-width="5"/><path d="M36 20v32M20 36h32" stroke="$3" stroke-width="6" stroke-linecap="round"/></svg>
SVG
}
bank 017 '#0b5394' '#ffd966'
bank 012 '#b5121b' '#ffffff'
bank 019 '#1f4e9a' '#f4b400'
bank 018 '#004f9f' '#e30613'
bank 057 '#231f20' '#f7d117'
bank 056 '#1c75bc' '#7dc242'

# ------------------------------------------------------------ video

# A slow gradient with a moving square and a bar that fills over the clip,
# so playback, seeking and the end of an item are easy to see.
label() {
  if [[ -f $FONT ]]; then
    echo ",drawtext=fontfile=$FONT:text='$1  %{eif\:t\:d}s':x=16:y=16:fontsize=$2:fontcolor=white:box=1:boxcolor=black@0.4"
  fi
}
source_video() {
  local w=$1 h=$2 name=$3
  echo "gradients=s=${w}x${h}:r=24:d=$DURATION:c0=0x0b132b:c1=0x3a506b:c2=0x00ea8c:nb_colors=3:speed=0.0001[bg];\
color=c=white@0.85:s=$((w / 10))x$((w / 10)):r=24:d=$DURATION[sq];\
color=c=0x00ea8c:s=${w}x$((h / 30 + 2)):r=24:d=$DURATION[bar];\
[bg][sq]overlay=x='mod(t*$((w / 5)),W-w)':y='H/2-h/2'[a];\
[a][bar]overlay=x='-W+W*t/$DURATION':y='H-h'$(label "$name" $((h / 12)))"
}
AUDIO=(-f lavfi -i "sine=frequency=220:sample_rate=16000:d=$DURATION,volume=0.15")

hls_level() {
  local w=$1 h=$2 rate=$3 profile=$4
  "${FF[@]}" -f lavfi -i "$(source_video "$w" "$h" "${h}p")" "${AUDIO[@]}" \
    -c:v libx264 -profile:v "$profile" -preset veryslow -crf 33 -maxrate "$rate" -bufsize "$((${rate%k} * 2))k" \
    -pix_fmt yuv420p -g 48 -keyint_min 48 -sc_threshold 0 -c:a aac -b:a 16k -ac 1 \
    -f hls -hls_time 4 -hls_playlist_type vod -hls_segment_filename "hls/$h/seg_%d.m2ts" "hls/$h/index.m3u8"
}
hls_level 320 180 60k baseline
hls_level 640 360 120k main

codecs() {
  local profile level
  profile=$(ffprobe -v error -select_streams v:0 -show_entries stream=profile -of csv=p=0 "$1" | head -n 1)
  level=$(ffprobe -v error -select_streams v:0 -show_entries stream=level -of csv=p=0 "$1" | head -n 1)
  case $profile in
    Baseline | "Constrained Baseline") profile=42C0 ;;
    Main) profile=4D40 ;;
    *) profile=6400 ;;
  esac
  printf 'avc1.%s%02X,mp4a.40.2' "$profile" "$level"
}
bandwidth() {
  local bytes=0 f
  for f in "hls/$1"/seg_*.m2ts; do bytes=$((bytes + $(stat -c %s "$f"))); done
  echo $((bytes * 8 / DURATION * 12 / 10))
}

cat >hls/master.m3u8 <<M3U8
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="فارسی",LANGUAGE="fa",DEFAULT=YES,AUTOSELECT=YES,URI="subs/fa/index.m3u8"
#EXT-X-MEDIA:TYPE=SUBTITLES,GROUP-ID="subs",NAME="English",LANGUAGE="en",DEFAULT=NO,AUTOSELECT=YES,URI="subs/en/index.m3u8"
#EXT-X-STREAM-INF:BANDWIDTH=$(bandwidth 180),RESOLUTION=320x180,FRAME-RATE=24.000,CODECS="$(codecs hls/180/seg_0.m2ts)",SUBTITLES="subs"
180/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=$(bandwidth 360),RESOLUTION=640x360,FRAME-RATE=24.000,CODECS="$(codecs hls/360/seg_0.m2ts)",SUBTITLES="subs"
360/index.m3u8
M3U8

# The segments' clock starts where the TS muxer put it; the cues follow it.
start=$(ffprobe -v error -show_entries format=start_time -of default=nw=1:nk=1 hls/180/seg_0.m2ts)
mpegts=$(awk -v s="$start" 'BEGIN { printf "%d", s * 90000 + 0.5 }')

subtitle_playlist() {
  cat >"hls/subs/$1/index.m3u8" <<M3U8
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-TARGETDURATION:$DURATION
#EXT-X-MEDIA-SEQUENCE:0
#EXT-X-PLAYLIST-TYPE:VOD
#EXTINF:$DURATION.000,
$1.vtt
#EXT-X-ENDLIST
M3U8
}
cat >hls/subs/fa/fa.vtt <<VTT
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:$mpegts,LOCAL:00:00:00.000

00:00:00.500 --> 00:00:03.000
سلام! به تارولین خوش آمدید.

00:00:03.200 --> 00:00:05.800
این زیرنویس فارسی نمونه است.

00:00:06.000 --> 00:00:07.900
تماشای خوبی داشته باشید.
VTT
cat >hls/subs/en/en.vtt <<VTT
WEBVTT
X-TIMESTAMP-MAP=MPEGTS:$mpegts,LOCAL:00:00:00.000

00:00:00.500 --> 00:00:03.000
Hello! Welcome to Tarvolin.

00:00:03.200 --> 00:00:05.800
These are sample English subtitles.

00:00:06.000 --> 00:00:07.900
Enjoy the show.
VTT
subtitle_playlist fa
subtitle_playlist en

# ------------------------------------------------------------ downloads

mp4() {
  local w=$1 h=$2
  "${FF[@]}" -f lavfi -i "$(source_video "$w" "$h" "${h}p")" "${AUDIO[@]}" \
    -c:v libx264 -profile:v main -preset veryslow -crf 36 -pix_fmt yuv420p -g 48 \
    -c:a aac -b:a 16k -ac 1 -movflags +faststart "download/dl_$h.mp4"
}
mp4 426 240
mp4 640 360
mp4 854 480

cat >download/subtitle_fa.srt <<SRT
1
00:00:00,500 --> 00:00:03,000
سلام! به تارولین خوش آمدید.

2
00:00:03,200 --> 00:00:05,800
این زیرنویس فارسی نمونه است.

3
00:00:06,000 --> 00:00:07,900
تماشای خوبی داشته باشید.
SRT

# ------------------------------------------------------------ intro video

# The clip the app ships for its intro page (public/assets/videos).
mkdir -p ../../public/assets/videos
"${FF[@]}" -f lavfi -i "$(source_video 640 360 intro)" "${AUDIO[@]}" -t 4 \
  -c:v libx264 -profile:v main -preset veryslow -crf 38 -pix_fmt yuv420p -g 48 \
  -c:a aac -b:a 16k -ac 1 -movflags +faststart ../../public/assets/videos/local_movie.mp4

# ------------------------------------------------------------ DASH

# The 360p download in two qualities, 4-second segments, as a static MPD.
mkdir -p dash
"${FF[@]}" -i download/dl_360.mp4 -filter_complex "[0:v]split=2[a][b];[b]scale=320:180[s]" \
  -map "[a]" -map "[s]" -map 0:a \
  -c:v libx264 -profile:v main -preset veryslow -crf 33 -g 48 -keyint_min 48 -sc_threshold 0 -pix_fmt yuv420p \
  -c:a copy -f dash -seg_duration 4 -use_template 1 -use_timeline 0 \
  -adaptation_sets "id=0,streams=v id=1,streams=a" \
  -init_seg_name 'init_$RepresentationID$.m4s' -media_seg_name 'chunk_$RepresentationID$_$Number$.m4s' \
  dash/manifest.mpd

du -ab img banks hls download dash | tail -n 5
du -sb .
