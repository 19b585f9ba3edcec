#!/bin/sh
# Draws the app's placeholder pictures (our own simple shapes; nothing taken from elsewhere).
# Needs ImageMagick 6 (Debian: apt-get install imagemagick). Run from this folder.
# The step icons in enrolment_workflow/ are hand-written single-colour SVGs (tinted when drawn).
set -eu
IM=/usr/bin/convert

# The shield, reversed (white on transparent) for dark bars and photos.
$IM -size 240x288 xc:none -fill none -stroke white -strokewidth 14 \
  -draw "path 'M 20,20 L 220,20 L 220,150 C 220,222 160,258 120,276 C 80,258 20,222 20,150 Z'" \
  -stroke none -fill white \
  -draw "polygon 62,70 92,70 120,170 148,70 178,70 134,214 106,214" \
  -strip PNG32:logos/vuro_shield_rev.png

# The horizontal wordmark, reversed: the shield, then the name.
$IM -size 900x220 xc:none \
  \( logos/vuro_shield_rev.png -resize 150x180 \) -geometry +20+20 -composite \
  -fill white -font DejaVu-Sans-Bold -pointsize 120 -annotate +200+150 'VURO' \
  -font DejaVu-Sans -pointsize 34 -annotate +205+200 'UNIVERSITY' \
  -strip PNG32:logos/vuro_horizontal_rev.png

# Entry pictures: a dusk sky over a row of campus buildings.
entry() {
  $IM -size "$1x$2" gradient:'#0F2142-#0066B3' \
    -fill '#2E3192' -draw "rectangle 0,$(($2 * 70 / 100)) $1,$2" \
    -fill '#1B2A52' \
    -draw "rectangle $(($1 * 5 / 100)),$(($2 * 52 / 100)) $(($1 * 30 / 100)),$2" \
    -draw "rectangle $(($1 * 34 / 100)),$(($2 * 40 / 100)) $(($1 * 62 / 100)),$2" \
    -draw "rectangle $(($1 * 66 / 100)),$(($2 * 58 / 100)) $(($1 * 95 / 100)),$2" \
    -fill '#E3A800' -draw "circle $(($1 * 80 / 100)),$(($2 * 18 / 100)) $(($1 * 80 / 100)),$(($2 * 18 / 100 + $3))" \
    -blur 0x2 -quality 70 -strip "$4"
}
entry 720 1280 40 vuro_entry.jpg
entry 1600 900 50 vuro_entry_web.jpg

# Students: soft round figures on a warm background.
$IM -size 720x1280 gradient:'#F4F3ED-#CCCC99' \
  -fill '#0066B3' -draw "circle 200,820 200,700" -draw "ellipse 200,1150 170,230 180,360" \
  -fill '#2E3192' -draw "circle 520,760 520,650" -draw "ellipse 520,1080 160,220 180,360" \
  -fill '#A72B2A' -draw "circle 360,900 360,800" -draw "ellipse 360,1210 150,210 180,360" \
  -blur 0x6 -quality 70 -strip vuro_students.jpg

# Store buttons of our own: a dark rounded label per platform.
badge() {
  $IM -size 270x80 xc:none -fill black -stroke '#A6A6A6' -strokewidth 2 \
    -draw "roundrectangle 1,1 268,78 14,14" -stroke none -fill white \
    -font DejaVu-Sans -pointsize 15 -annotate +22+30 "$1" \
    -font DejaVu-Sans-Bold -pointsize 28 -annotate +22+62 "$2" \
    -strip "PNG32:$3"
}
badge 'Download the app for' 'Android' google-play-badge.png
badge 'Download the app for' 'iPhone' appstore-badge.png
