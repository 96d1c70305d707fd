#!/usr/bin/env bash
# Regenerates every picture under assets/images/ from the drawings below. The results are
# committed, so this only needs running after a drawing changes.
#
# Needs ImageMagick 6 (convert), optipng and gifsicle, e.g.
#   apt-get install -y imagemagick optipng gifsicle
# The drawings are MVG passed inline: the default ImageMagick policy refuses `@file` reads.
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=assets/images
mkdir -p "$OUT"

for tool in convert optipng gifsicle; do
  command -v "$tool" >/dev/null || {
    echo "make_assets: $tool is missing" >&2
    exit 1
  }
done

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

BLUE='#3C76FF'
PALE_BLUE='#E8EFFF'
SOFT_BLUE='#C9D8FF'
DARK='#14181B'
GREY='#667085'
LINE_GREY='#D0D5DD'
CARD_EDGE='#E4E7EC'
FONT=DejaVu-Sans-Bold

# Writes a PNG without metadata and squeezes it losslessly. The target may carry a format
# prefix such as PNG32: to pin the colour type.
save_png() { # <convert args...> <[FORMAT:]out.png>
  local out="${*: -1}"
  convert "${@:1:$#-1}" -strip -define png:exclude-chunks=date,time "$out"
  optipng -quiet -o5 -strip all "${out##*:}"
}

# White-on-black coverage mask of a drawing made in a UNITS x UNITS space, drawn at four times
# the target size and scaled down so the edges come out smooth.
render_mask() { # <size> <units> <mvg> <out>
  local size=$1 units=$2 mvg=$3 out=$4
  local big=$((size * 4))
  local factor
  factor=$(awk -v b="$big" -v u="$units" 'BEGIN { printf "%.6f", b / u }')
  convert -size "${big}x${big}" xc:black -fill white -stroke none \
    -draw "scale $factor,$factor
$mvg" -resize "${size}x${size}" -colorspace Gray "$out"
}

# A mask turned into a picture of one colour whose opacity follows the mask.
tint() { # <mask> <colour> <out>
  convert "$1" -background "$2" -alpha shape "$3"
}

# --- The mark: a quill, drawn upright and turned to a writing slant --------------------------

MARK_MVG="push graphic-context
translate 500,500
rotate 45
translate -500,-500
fill white
path 'M 500,25 C 590,105 720,420 548,745 L 452,745 C 300,540 390,130 500,25 Z'
fill black
polygon 440,360 250,385 250,470
polygon 440,540 250,580 250,665
polygon 562,470 760,485 760,575
stroke black
stroke-width 22
stroke-linecap round
line 500,230 500,745
stroke none
fill white
polygon 476,740 524,740 500,975
pop graphic-context"

render_mask 1000 1000 "$MARK_MVG" "$TMP/mark_full.png"
convert "$TMP/mark_full.png" -trim +repage "$TMP/mark.png"

# The mark in one colour, fitted into a SIZE x SIZE box.
mark() { # <size> <colour> <out>
  convert "$TMP/mark.png" -resize "$1x$1" -background "$2" -alpha shape "$3"
}

# The mark in white on a blue rounded square.
badge() { # <size> <out>
  local size=$1 out=$2
  local radius=$((size * 22 / 100)) inner=$((size * 64 / 100))
  mark "$inner" white "$TMP/badge_mark.png"
  convert -size "${size}x${size}" xc:none -fill "$BLUE" \
    -draw "roundrectangle 0,0 $((size - 1)),$((size - 1)) $radius,$radius" \
    "$TMP/badge_mark.png" -gravity center -composite "$out"
}

# The word "Quillet" in one colour, cropped to its ink, HEIGHT pixels tall.
wordmark() { # <height> <colour> <out>
  convert -background none -fill "$2" -font "$FONT" -pointsize 400 label:Quillet \
    -trim +repage -resize "x$1" "$3"
}

# --- App icons -------------------------------------------------------------------------------

# The launcher masks the square to a circle or squircle, so the mark keeps to the middle.
mark 460 white "$TMP/icon_mark.png"
save_png -size 1024x1024 "xc:$BLUE" "$TMP/icon_mark.png" -gravity center -composite \
  -alpha off "PNG24:$OUT/app_icon.png"

# The status bar shows only the alpha of this one, so it stays plain white.
mark 80 white "$TMP/notification_mark.png"
save_png -size 96x96 xc:none "$TMP/notification_mark.png" -gravity center -composite \
  "PNG32:$OUT/notification_icon.png"

# --- Logos -----------------------------------------------------------------------------------

# Splash: blue badge over a blue word, readable on the dark and on the light background.
badge 300 "$TMP/splash_badge.png"
wordmark 96 "$BLUE" "$TMP/splash_word.png"
save_png -size 600x600 xc:none \
  "$TMP/splash_badge.png" -gravity north -geometry +0+52 -composite \
  "$TMP/splash_word.png" -gravity south -geometry +0+70 -composite \
  "PNG32:$OUT/App_Logo_M.png"

# Wide logo: badge and word side by side, in a dark and in a white version.
badge 150 "$TMP/wide_badge.png"
for variant in "logo:$DARK" "logoLightMode:white"; do
  name=${variant%%:*} colour=${variant#*:}
  wordmark 104 "$colour" "$TMP/wide_word.png"
  convert "$TMP/wide_badge.png" \
    \( -size 36x1 xc:none \) \
    \( "$TMP/wide_word.png" -background none -gravity center -extent "x150" \) \
    -background none -gravity center +append "$TMP/wide_row.png"
  save_png -size 600x200 xc:none \
    \( "$TMP/wide_row.png" -resize '560x170>' \) -gravity center -composite \
    "PNG32:$OUT/$name.png"
done

# --- Tab bar icons (100-unit drawings) -------------------------------------------------------

HOME_MVG="stroke white
stroke-width 6
stroke-linejoin round
polygon 50,15 87,47 79,47 79,84 21,84 21,47 13,47
fill black
stroke none
roundrectangle 42,60 58,90 5,5"

RESULTS_MVG=""
for top in 16 41 66; do
  RESULTS_MVG+="roundrectangle 12,$top 32,$((top + 20)) 5,5
roundrectangle 40,$((top + 4)) 88,$((top + 16)) 6,6
"
done

GEAR_MVG="circle 50,50 50,20
"
for angle in 0 45 90 135 180 225 270 315; do
  GEAR_MVG+="push graphic-context
translate 50,50
rotate $angle
roundrectangle -8,-44 8,-24 3,3
pop graphic-context
"
done
GEAR_MVG+="fill black
circle 50,50 50,37"

for icon in "home:$HOME_MVG" "resultes:$RESULTS_MVG" "settings:$GEAR_MVG"; do
  name=${icon%%:*} mvg=${icon#*:}
  render_mask 100 100 "$mvg" "$TMP/${name}_mask.png"
  tint "$TMP/${name}_mask.png" "$BLUE" "$TMP/${name}_selected.png"
  tint "$TMP/${name}_mask.png" "$GREY" "$TMP/${name}_unselected.png"
  save_png "$TMP/${name}_selected.png" "PNG32:$OUT/${name}_selected.png"
  save_png "$TMP/${name}_unselected.png" "PNG32:$OUT/${name}_unselected.png"
done

# --- Back arrows -----------------------------------------------------------------------------

BACK_MVG="fill none
stroke white
stroke-width 9
stroke-linecap round
stroke-linejoin round
line 76,50 26,50
polyline 49,27 26,50 49,73"

render_mask 100 100 "$BACK_MVG" "$TMP/back_mask.png"
tint "$TMP/back_mask.png" "$DARK" "$TMP/back_light.png"
tint "$TMP/back_mask.png" white "$TMP/back_dark.png"
save_png "$TMP/back_light.png" "PNG32:$OUT/back_light_mode.png"
save_png "$TMP/back_dark.png" "PNG32:$OUT/back_dark_mode.png"

# --- Onboarding illustrations (1080 x 1080 on the pager's white) -----------------------------

# Soft backdrop shared by the three pictures: a pale disc and a few scattered dots.
BACKDROP_MVG="fill $PALE_BLUE
circle 540,560 540,150
fill $SOFT_BLUE
circle 170,300 170,318
circle 960,180 960,192
circle 930,760 930,752
circle 150,820 150,832
fill none
stroke $SOFT_BLUE
stroke-width 8
stroke-linecap round
line 110,560 110,610
line 85,585 135,585
stroke none"

illustration() { # <mvg> <out.jpg>
  convert -size 1080x1080 xc:white -draw "$BACKDROP_MVG
$1" -strip -sampling-factor 4:2:0 -interlace JPEG -quality 80 "$2"
}

# A phone showing a sign-up form.
SIGNUP_MVG="fill #DCE5FB
roundrectangle 362,172 762,952 56,56
fill $DARK
roundrectangle 340,150 740,930 56,56
fill white
roundrectangle 362,204 718,876 34,34
fill #2A3036
roundrectangle 490,170 590,184 7,7
fill $PALE_BLUE
circle 540,300 540,245
fill $BLUE
circle 540,284 540,264
ellipse 540,340 36,26 180,360
fill $DARK
roundrectangle 430,382 650,402 10,10
fill $LINE_GREY
roundrectangle 465,420 615,432 6,6
fill white
stroke $LINE_GREY
stroke-width 4
roundrectangle 400,465 680,525 14,14
roundrectangle 400,550 680,610 14,14
roundrectangle 400,635 680,695 14,14
stroke none
fill $LINE_GREY
roundrectangle 424,489 570,501 6,6
roundrectangle 424,574 600,586 6,6
circle 432,665 432,672
circle 456,665 456,672
circle 480,665 480,672
circle 504,665 504,672
circle 528,665 528,672
fill $BLUE
roundrectangle 400,730 680,795 22,22
fill white
roundrectangle 490,756 590,770 7,7
fill $LINE_GREY
roundrectangle 470,825 610,837 6,6
fill $BLUE
circle 770,245 770,180
fill none
stroke white
stroke-width 16
stroke-linecap round
stroke-linejoin round
polyline 740,247 762,270 802,224
stroke none"

# A globe with a clock in front of it: the time zone and the hours to watch.
GLOBE_LINES=""
for offset in -125 0 125; do
  half=$(awk -v o="$offset" 'BEGIN { printf "%d", sqrt(250 * 250 - o * o) - 4 }')
  GLOBE_LINES+="line $((450 - half)),$((640 + offset)) $((450 + half)),$((640 + offset))
"
done
CLOCK_TICKS=""
for hour in 0 1 2 3 4 5 6 7 8 9 10 11; do
  len=14
  [ $((hour % 3)) -eq 0 ] && len=28
  CLOCK_TICKS+="push graphic-context
translate 710,390
rotate $((hour * 30))
line 0,-150 0,$((-150 + len))
pop graphic-context
"
done
MONITORING_MVG="fill $BLUE
circle 450,640 450,390
fill none
stroke white
stroke-width 10
ellipse 450,640 90,250 0,360
ellipse 450,640 185,250 0,360
line 450,390 450,890
$GLOBE_LINES
stroke $BLUE
stroke-width 16
circle 450,640 450,390
stroke none
fill $SOFT_BLUE
circle 722,406 722,206
fill white
stroke $DARK
stroke-width 22
circle 710,390 710,200
stroke-width 10
stroke-linecap round
$CLOCK_TICKS
stroke-width 16
line 710,390 710,280
line 710,390 785,430
stroke none
fill $BLUE
circle 710,390 710,372"

# Saved searches as a list of cards, with the button that adds one.
CARDS_MVG=""
for top in 250 445 640; do
  cy=$((top + 75))
  CARDS_MVG+="fill #DCE5FB
roundrectangle 208,$((top + 12)) 872,$((top + 162)) 30,30
fill white
stroke $CARD_EDGE
stroke-width 4
roundrectangle 200,$top 864,$((top + 150)) 30,30
stroke none
fill $PALE_BLUE
circle 285,$cy 285,$((cy - 45))
fill none
stroke $BLUE
stroke-width 9
circle 280,$((cy - 5)) 280,$((cy - 25))
stroke-width 11
stroke-linecap round
line 294,$((cy + 9)) 308,$((cy + 23))
stroke none
fill $DARK
roundrectangle 360,$((cy - 28)) 640,$((cy - 6)) 11,11
fill $LINE_GREY
roundrectangle 360,$((cy + 12)) 560,$((cy + 28)) 8,8
fill none
stroke $LINE_GREY
stroke-width 10
stroke-linecap round
stroke-linejoin round
polyline 800,$((cy - 22)) 822,$cy 800,$((cy + 22))
stroke none
"
done
SEARCHES_MVG="$CARDS_MVG
fill $SOFT_BLUE
circle 800,872 800,782
fill $BLUE
circle 800,860 800,770
fill none
stroke white
stroke-width 20
stroke-linecap round
line 800,815 800,905
line 755,860 845,860
stroke none"

illustration "$SIGNUP_MVG" "$OUT/signUp.jpg"
illustration "$MONITORING_MVG" "$OUT/monitoringSettings.jpg"
illustration "$SEARCHES_MVG" "$OUT/settingAndSubmit.jpg"

# --- Loading spinner -------------------------------------------------------------------------

# Twelve dots that shrink around the ring; each frame turns the ring by one dot. GIF alpha is
# all or nothing, so the dots are cut at half coverage rather than left with soft edges.
frames=()
for frame in $(seq 0 11); do
  dots=""
  for dot in $(seq 0 11); do
    radius=$(awk -v d="$dot" 'BEGIN { printf "%.2f", 10.5 - d * 0.62 }')
    angle=$(((frame - dot) * 30))
    dots+="push graphic-context
translate 80,80
rotate $angle
circle 0,-56 $radius,-56
pop graphic-context
"
  done
  render_mask 160 160 "$dots" "$TMP/spin_mask.png"
  convert "$TMP/spin_mask.png" -threshold 50% "$TMP/spin_cut.png"
  tint "$TMP/spin_cut.png" "$BLUE" "$TMP/spin_$frame.png"
  frames+=("$TMP/spin_$frame.png")
done
convert -dispose Background -delay 8 -loop 0 "${frames[@]}" "$TMP/loading.gif"
gifsicle -O3 --no-comments "$TMP/loading.gif" -o "$OUT/loading.gif"

# --- Contact tiles ---------------------------------------------------------------------------

CHAT_MVG="ellipse 50,47 39,33 0,360
polygon 24,62 17,88 46,76
fill black
circle 33,47 33,53
circle 50,47 50,53
circle 67,47 67,53"
render_mask 100 100 "$CHAT_MVG" "$TMP/chat_mask.png"
tint "$TMP/chat_mask.png" "$BLUE" "$TMP/chat.png"
convert -size 100x100 xc:white "$TMP/chat.png" -composite -strip \
  -define webp:lossless=true "$OUT/fb_messenger.webp"

# The tile crops this one to its middle three quarters, so the envelope keeps inside that.
ENVELOPE_MVG="roundrectangle 28,46 132,116 10,10
fill none
stroke black
stroke-width 7
stroke-linecap round
stroke-linejoin round
polyline 36,56 80,88 124,56"
render_mask 160 160 "$ENVELOPE_MVG" "$TMP/envelope_mask.png"
tint "$TMP/envelope_mask.png" "$BLUE" "$TMP/envelope.png"
save_png "$TMP/envelope.png" "PNG32:$OUT/email_logo.png"

# --- Saved-search rows and the empty list ----------------------------------------------------

RED='#FF5963'
PALE_RED='#FFE5E7'
DARK_TILE='#2A3036'
DARK_RED_TILE='#3D2629'

PENCIL_MVG="push graphic-context
translate 50,50
rotate 45
roundrectangle -8,-24 8,16 2,2
roundrectangle -8,-36 8,-29 2,2
polygon -8,21 8,21 0,35
pop graphic-context"

BIN_MVG="roundrectangle 26,24 74,31 3,3
roundrectangle 41,16 59,24 3,3
polygon 32,36 68,36 64,84 36,84
fill black
roundrectangle 42,44 47,76 2,2
roundrectangle 53,44 58,76 2,2"

# A 40 x 40 picture button, drawn at three times its size: a glyph on a rounded tile.
row_button() { # <glyph mask> <glyph colour> <tile colour> <out.png>
  tint "$1" "$2" "$TMP/row_glyph.png"
  save_png -size 120x120 xc:none -fill "$3" -draw "roundrectangle 0,0 119,119 26,26" \
    "$TMP/row_glyph.png" -gravity center -composite "PNG32:$4"
}

render_mask 72 100 "$PENCIL_MVG" "$TMP/pencil_mask.png"
render_mask 72 100 "$BIN_MVG" "$TMP/bin_mask.png"
row_button "$TMP/pencil_mask.png" "$BLUE" "$PALE_BLUE" "$OUT/edit.png"
row_button "$TMP/pencil_mask.png" "$BLUE" "$DARK_TILE" "$OUT/edit_in_dark.png"
row_button "$TMP/bin_mask.png" "$RED" "$PALE_RED" "$OUT/delete.png"
row_button "$TMP/bin_mask.png" "$RED" "$DARK_RED_TILE" "$OUT/delete_in_dark.png"

# A map pin in the grey of the texts beside it, readable on both themes.
PIN_MVG="path 'M 50,6 C 27,6 13,23 13,43 C 13,66 50,94 50,94 C 50,94 87,66 87,43 C 87,23 73,6 50,6 Z'
fill black
circle 50,42 50,27"
render_mask 60 100 "$PIN_MVG" "$TMP/pin_mask.png"
tint "$TMP/pin_mask.png" '#8E8E93' "$TMP/pin.png"
save_png "$TMP/pin.png" "PNG32:$OUT/location.png"

# Nothing found: a magnifier over a pale disc, its lens crossed out.
NO_DATA_MVG="fill none
stroke white
stroke-width 9
circle 44,44 44,18
stroke-width 12
stroke-linecap round
line 63,63 82,82
stroke-width 7
line 35,35 53,53
line 53,35 35,53"
render_mask 168 100 "$NO_DATA_MVG" "$TMP/no_data_mask.png"
tint "$TMP/no_data_mask.png" "$BLUE" "$TMP/no_data_glyph.png"
save_png -size 240x240 xc:none -fill "$PALE_BLUE" -draw "circle 120,120 120,2" \
  "$TMP/no_data_glyph.png" -gravity center -composite "PNG32:$OUT/no_data_found_icon.png"

# --- Results page ----------------------------------------------------------------------------

CARD_GREY='#8E8E93'

# Marketplace tiles: a letter mark of our own in white on a colour per marketplace. The
# cards fit most of them to cover a square; the two they fit inside are wider than tall.
site_tile() { # <width> <height> <colour> <text> <out>
  local width=$1 height=$2 colour=$3 text=$4 out=$5
  local big_w=$((width * 4)) big_h=$((height * 4)) radius=$((height * 4 * 18 / 100))
  convert -size "${big_w}x${big_h}" xc:none -fill "$colour" \
    -draw "roundrectangle 0,0 $((big_w - 1)),$((big_h - 1)) $radius,$radius" \
    \( -background none -fill white -font "$FONT" -pointsize $((height * 4 * 55 / 100)) \
    "label:$text" -trim +repage \) -gravity center -composite \
    -resize "${width}x${height}" "$TMP/tile.png"
  case "$out" in
    *.jpeg)
      convert "$TMP/tile.png" -background white -flatten -strip -quality 88 "$out"
      ;;
    *) save_png "$TMP/tile.png" "PNG32:$out" ;;
  esac
}

site_tile 96 96 '#2F6FD6' 'eb' "$OUT/ebay.png"
site_tile 96 96 '#E8702A' 'AT' "$OUT/autotrader.png"
site_tile 96 96 '#1B9AA0' 'V' "$OUT/vinted.jpeg"
site_tile 160 96 '#D6334A' 'dp' "$OUT/depop-logo.png"
site_tile 96 96 '#6B3FA0' 'CL' "$OUT/craigslist.png"
site_tile 160 96 '#2A3F8F' 'KJ' "$OUT/kijiji.png"
site_tile 96 96 '#2E9E5B' 'S' "$OUT/shpock.png"
site_tile 96 96 '#5C8A2E' 'FC' "$OUT/freecycle.jpeg"
site_tile 96 96 '#3E7D3A' 'G' "$OUT/gumtree.png"

# Any other marketplace: a shop front with a striped awning.
SHOP_MVG="fill $BLUE
roundrectangle 0,0 99,99 18,18
fill white
rectangle 22,46 78,80
fill $BLUE
rectangle 42,58 58,80
fill white
polygon 16,30 84,30 88,46 12,46
fill $SOFT_BLUE
polygon 30,30 42,30 40,46 26,46
polygon 54,30 66,30 70,46 58,46"
convert -size 400x400 xc:none -draw "scale 4,4
$SHOP_MVG" -resize 96x96 "$TMP/shop.png"
save_png "$TMP/shop.png" "PNG32:$OUT/shop.png"

# The one vector logo: an upward arrow on a green tile.
cat >"$OUT/offerup.svg" <<'SVG'
<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect width="96" height="96" rx="18" fill="#17A673"/>
  <path d="M48 18 L74 46 H58 V78 H38 V46 H22 Z" fill="#FFFFFF"/>
</svg>
SVG

# The card's clock, in the card's grey and a lighter one for dark mode; the place pin is the
# saved-search rows' one.
CLOCK_MVG="fill none
stroke white
stroke-width 9
circle 50,50 50,12
stroke-linecap round
line 50,50 50,27
line 50,50 67,59"
render_mask 48 100 "$CLOCK_MVG" "$TMP/clock_mask.png"
tint "$TMP/clock_mask.png" "$CARD_GREY" "$TMP/clock.png"
tint "$TMP/clock_mask.png" '#C7C7CC' "$TMP/clock_dark.png"
save_png "$TMP/clock.png" "PNG32:$OUT/clock_icon.png"
save_png "$TMP/clock_dark.png" "PNG32:$OUT/clock_icon_dark_mode.png"

# The Filters button's icon: three sliders.
FILTER_MVG="stroke white
stroke-width 8
stroke-linecap round
line 14,25 86,25
line 14,50 86,50
line 14,75 86,75
stroke none
circle 34,25 34,36
circle 66,50 66,61
circle 42,75 42,86
fill black
circle 34,25 34,30
circle 66,50 66,55
circle 42,75 42,80"
render_mask 48 100 "$FILTER_MVG" "$TMP/filter_mask.png"
tint "$TMP/filter_mask.png" "$DARK" "$TMP/filter_light.png"
tint "$TMP/filter_mask.png" white "$TMP/filter_dark.png"
save_png "$TMP/filter_light.png" "PNG32:$OUT/filter_new.png"
save_png "$TMP/filter_dark.png" "PNG32:$OUT/filter_dark.png"

# A listing picture while it loads, or when its address gives none: a framed landscape.
PLACEHOLDER_MVG="fill #E4E7EC
rectangle 0,0 399,299
fill #C4CAD3
circle 270,105 270,75
polygon 60,240 160,130 230,210 280,165 350,240"
convert -size 400x300 xc:none -draw "$PLACEHOLDER_MVG" "$TMP/placeholder.png"
save_png "$TMP/placeholder.png" "PNG24:$OUT/listing_placeholder.png"

# The results page's loading image is the same spinner under the name the page asks for.
cp "$OUT/loading.gif" "$OUT/output-onlinegiftools_(1).gif"

echo "make_assets: wrote $(find "$OUT" -type f | wc -l) files to $OUT"
