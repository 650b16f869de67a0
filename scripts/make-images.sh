#!/usr/bin/env bash
# Draws the app's own pictures under public/assets. Not part of the build; run it by hand after changing a design.
# Needs ImageMagick with Pango (Debian: imagemagick) and the fonts fonts-dejavu-core and fonts-noto-core.
set -euo pipefail

CONVERT=${CONVERT:-/usr/bin/convert}
ROOT=$(cd "$(dirname "$0")/.." && pwd)
IMGS="$ROOT/public/assets/imgs"
ICON="$ROOT/public/assets/icon"
BRAND='#DE4F28'
DARK='#151B26'
mkdir -p "$IMGS" "$ICON"
TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

# Writes a small palette PNG without timestamps, so a rerun gives the same bytes.
png() { "$CONVERT" "${@:1:$#-1}" -strip -define png:exclude-chunks=date,time -colors 64 "PNG8:${*: -1}"; }

# Little-endian bytes of a number, as printf escapes: le <bytes> <value>.
le() { local i; for ((i = 0; i < $1; i++)); do printf '\\x%02x' $((($2 >> (8 * i)) & 255)); done; }

# A small favicon: 32 and 16 px palette PNGs inside an ICO file (browsers read PNG entries), well under 1 kB.
favicon() {
  local src=$1 out=$2 size offset=$((6 + 2 * 16)) entries='' data=()
  for size in 32 16; do
    png "$src" -resize "${size}x${size}" "$TMP/favicon-$size.png"
    local bytes
    bytes=$(stat -c %s "$TMP/favicon-$size.png")
    entries+="$(le 1 "$size")$(le 1 "$size")$(le 2 0)$(le 2 1)$(le 2 32)$(le 4 "$bytes")$(le 4 "$offset")"
    offset=$((offset + bytes))
    data+=("$TMP/favicon-$size.png")
  done
  { printf "$(le 2 0)$(le 2 1)$(le 2 2)$entries"; cat "${data[@]}"; } >"$out"
}

# A plate between a fork and a spoon, centred on a canvas of $1 x $2 with background $3 and drawing colour $4.
dish() {
  local w=$1 h=$2 bg=$3 fg=$4 out=$5
  local cx=$((w / 2)) cy=$((h / 2)) r=$(((w < h ? w : h) * 22 / 100))
  local ri=$((r * 70 / 100)) gap=$((r * 150 / 100)) t=$((r / 9 > 2 ? r / 9 : 2))
  local fx=$((cx - gap)) sx=$((cx + gap)) top=$((cy - r)) neck=$((cy - r / 3))
  png -size "${w}x${h}" "xc:$bg" -fill none -stroke "$fg" -strokewidth "$t" \
    -draw "circle $cx,$cy $((cx + r)),$cy" -draw "circle $cx,$cy $((cx + ri)),$cy" \
    -stroke none -fill "$fg" \
    -draw "roundrectangle $((fx - t)),$neck $((fx + t)),$((cy + r)) $t,$t" \
    -draw "roundrectangle $((fx - 3 * t)),$((neck - t)) $((fx + 3 * t)),$((neck + t)) $t,$t" \
    -draw "rectangle $((fx - 3 * t)),$top $((fx - 2 * t)),$neck" \
    -draw "rectangle $((fx - t / 2)),$top $((fx + t / 2)),$neck" \
    -draw "rectangle $((fx + 2 * t)),$top $((fx + 3 * t)),$neck" \
    -draw "roundrectangle $((sx - t)),$neck $((sx + t)),$((cy + r)) $t,$t" \
    -draw "ellipse $sx,$(((top + neck) / 2 + t)) $((5 * t / 2)),$(((neck - top) / 2 + t)) 0,360" \
    "$out"
}

# Background: faint diagonal rows of dots and rings on white, tiled to the screen size.
"$CONVERT" -size 60x60 xc:white -fill '#8A919C' -draw 'circle 15,15 18,15' -fill none -stroke '#8A919C' \
  -strokewidth 2 -draw 'circle 45,45 51,45' "$TMP/tile.png"
png -size 750x1334 "tile:$TMP/tile.png" "$IMGS/background.png"

# Wordmarks, 500 x 200 on a clear background.
png -size 500x200 xc:none -font DejaVu-Sans-Bold -pointsize 104 -fill "$BRAND" -gravity center \
  -annotate +0-14 'Zelvani' -fill "$DARK" -draw 'roundrectangle 120,150 380,160 5,5' "$IMGS/zelvanilogo.png"
"$CONVERT" -background none \
  "pango:<span font=\"Noto Kufi Arabic Bold 84\" foreground=\"$BRAND\">زلفاني</span>" "$TMP/arabic.png"
png -size 500x200 xc:none "$TMP/arabic.png" -gravity center -geometry +0-26 -composite \
  -fill "$DARK" -draw 'roundrectangle 120,176 380,186 5,5' "$IMGS/zelvanilogoarabic.png"

# App icon: a white Z on a brand-coloured disc; the manifest logo is the same on a full square.
"$CONVERT" -size 512x512 xc:none -font DejaVu-Sans-Bold -pointsize 330 -fill white -gravity center \
  -annotate +0+0 'Z' "$TMP/z.png"
png -size 512x512 xc:none -fill "$BRAND" -draw 'circle 256,256 256,4' "$TMP/z.png" -composite "$IMGS/iconforapp.png"
png -size 512x512 "xc:$BRAND" "$TMP/z.png" -composite "$IMGS/logo.png"
favicon "$IMGS/iconforapp.png" "$ICON/favicon.ico"

# Fallback pictures: a restaurant card, two item cards and the item screen's full-screen background.
dish 400 250 '#EEF0F3' '#B8BDC6' "$IMGS/default.png"
dish 200 200 '#EEF0F3' '#B8BDC6' "$IMGS/default-item.png"
dish 300 300 '#F6F6F6' '#C4C8CF' "$IMGS/default-item2.png"
"$CONVERT" -size 375x667 "gradient:#2C323C-$DARK" "$TMP/bg.png"
dish 375 667 none '#3A414D' "$TMP/plate.png"
png "$TMP/bg.png" "$TMP/plate.png" -composite "$IMGS/menuitem-background.png"

# Outcome pictures of a sent order, 200 x 200 on a clear background: a tick for an order sent or paid, a cross
# for a payment that did not go through.
outcome() {
  local colour=$1 mark=$2 out=$3
  png -size 200x200 xc:none -fill "$colour" -draw 'circle 100,100 100,8' -fill none -stroke white \
    -strokewidth 18 -draw "$mark" "$out"
}
TICK='polyline 58,104 88,134 144,72'
CROSS='line 68,68 132,132 line 132,68 68,132'
outcome "$BRAND" "$TICK" "$IMGS/sentorder.png"
outcome '#1F8A4C' "$TICK" "$IMGS/success payment-01.png"
outcome '#D0021B' "$CROSS" "$IMGS/filedpayment-01.png"
