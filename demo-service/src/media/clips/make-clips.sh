#!/bin/sh
# Makes the demo's clips from ffmpeg's own test sources (a moving test picture with a label,
# a tone): short, small and free of rights. Run once by hand when a clip is added; the clips
# are committed, so neither the service nor CI needs ffmpeg.
set -eu
cd "$(dirname "$0")"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf

make() { # name, label, tone in Hz
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=25:duration=3" \
    -f lavfi -i "sine=frequency=$3:sample_rate=22050:duration=3" \
    -vf "drawbox=y=ih-40:w=iw:h=40:color=0x004d9b@0.85:t=fill,drawtext=fontfile=$FONT:text='$2':fontcolor=white:fontsize=18:x=(w-tw)/2:y=h-30" \
    -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset slow -crf 30 \
    -c:a aac -b:a 32k -ac 1 -movflags +faststart -shortest "$1.mp4"
}

make opwarming 'Opwarming' 330
make goal-van-damme 'Goal Van Damme' 440
make goal-el-idrissi 'Goal El Idrissi' 494
make kleedkamer 'Kleedkamer' 392
make nieuws-3003 'Kwame Asante tekent bij' 523
make nieuws-3015 'Verslag Wavermont' 587
