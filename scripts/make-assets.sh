#!/usr/bin/env bash
# Renders the app's own images from assets-src/ into public/assets/images/ as WebP.
# Needs Debian's imagemagick and webp. The results are committed; run again after changing a source.
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/assets/images
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
render() { # svg, size, target
  /usr/bin/convert -background none -density 192 "assets-src/$1" -resize "$2" "$tmp/x.png"
  mkdir -p "$(dirname "$out/$3")"
  cwebp -quiet -lossless "$tmp/x.png" -o "$out/$3"
}
render success.svg 96x96 toast/success.png.webp
render error.svg 96x96 toast/error.png.webp
render info.svg 96x96 toast/info.png.webp
render placeholder.svg 320x240 image/placeholder_home.png.webp
render cancel_toast.svg 96x96 toast/cancel_toast.png.webp
render checkbox.svg 64x64 checkbox/icon.png.webp
render checkbox_active.svg 64x64 checkbox/icon_active.png.webp
render arrow_right.svg 48x48 image/ic_arrow_right.png.webp
sed "s/ANGLE/0/" assets-src/loading.svg.in > "$tmp/still.svg"
/usr/bin/convert -background none -density 192 "$tmp/still.svg" -resize 96x96 "$tmp/still.png"
cwebp -quiet -lossless "$tmp/still.png" -o "$out/loading.png.webp"
mkdir -p public/assets/lottie
cp assets-src/none.json public/assets/lottie/none.json

# The loading animation: an arc turning once in 12 frames.
frames=()
for i in $(seq 0 11); do
  angle=$((i * 30))
  sed "s/ANGLE/$angle/" assets-src/loading.svg.in > "$tmp/f$i.svg"
  /usr/bin/convert -background none -density 192 "$tmp/f$i.svg" -resize 96x96 "$tmp/f$i.png"
  frames+=(-d 70 "$tmp/f$i.png")
done
img2webp -loop 0 -lossless "${frames[@]}" -o "$out/loading.gif.webp" >/dev/null
