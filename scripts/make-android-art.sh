#!/usr/bin/env bash
# Renders the Android shell's launcher icon and native launch screen from assets-src/android/ into
# android/app/src/main/res/. Needs Debian's imagemagick (and fonts-dejavu-core). The results are
# committed; run again after changing a source.
set -euo pipefail
cd "$(dirname "$0")/.."
src=assets-src/android
res=android/app/src/main/res
render() { # svg, size, target
  /usr/bin/convert -background none -density 384 "$src/$1" -resize "$2" -depth 8 -strip "$res/$3"
}
# Launcher densities: the legacy icon is 48 dp, the adaptive layer 108 dp.
for d in mdpi:1 hdpi:1.5 xhdpi:2 xxhdpi:3 xxxhdpi:4; do
  name=${d%%:*}
  scale=${d##*:}
  icon=$(awk "BEGIN { print int(48 * $scale) }")
  layer=$(awk "BEGIN { print int(108 * $scale) }")
  render launcher_legacy.svg "${icon}x${icon}" "mipmap-$name/ic_launcher.png"
  render launcher_legacy.svg "${icon}x${icon}" "mipmap-$name/ic_launcher_round.png"
  render launcher_foreground.svg "${layer}x${layer}" "mipmap-$name/ic_launcher_foreground.png"
done
# Launch screens: the square picture cut to each density's portrait and landscape size.
splash() { # size WxH, target
  /usr/bin/convert -density 192 "$src/splash.svg" -resize "$1^" -gravity center -extent "$1" -depth 8 -strip "$res/$2"
}
splash 480x480 drawable/splash.png
for d in mdpi:320x480 hdpi:480x800 xhdpi:720x1280 xxhdpi:960x1600 xxxhdpi:1280x1920; do
  name=${d%%:*}
  size=${d##*:}
  splash "$size" "drawable-port-$name/splash.png"
  splash "${size##*x}x${size%%x*}" "drawable-land-$name/splash.png"
done
