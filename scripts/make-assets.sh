#!/usr/bin/env bash
# Renders the app's own images from assets-src/ into public/assets/images/ as WebP.
# Needs Debian's imagemagick and webp. The results are committed; run again after changing a source.
# ImageMagick's own SVG renderer draws no gradients, rotations or group opacity and closes open curves,
# so the sources use flat shapes, faint stacked layers for soft light, and curves sampled into lines.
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
tint() { # template with COLOR, colour, size, target
  sed "s/COLOR/$2/g" "assets-src/$1" > "$tmp/tint.svg"
  /usr/bin/convert -background none -density 192 "$tmp/tint.svg" -resize "$3" "$tmp/x.png"
  mkdir -p "$(dirname "$out/$4")"
  cwebp -quiet -lossless "$tmp/x.png" -o "$out/$4"
}
picture() { # svg, size, target: large pictures, lossy
  /usr/bin/convert -background none -density 192 "assets-src/$1" -resize "$2" "$tmp/x.png"
  mkdir -p "$(dirname "$out/$3")"
  cwebp -quiet -q 80 -m 6 "$tmp/x.png" -o "$out/$3"
}
render success.svg 96x96 toast/success.png.webp
render error.svg 96x96 toast/error.png.webp
render info.svg 96x96 toast/info.png.webp
render placeholder.svg 320x240 image/placeholder_home.png.webp
render cancel_toast.svg 96x96 toast/cancel_toast.png.webp
render checkbox.svg 64x64 checkbox/icon.png.webp
render checkbox_active.svg 64x64 checkbox/icon_active.png.webp
render arrow_right.svg 48x48 image/ic_arrow_right.png.webp
render ic_customer.svg 90x90 image/ic_customer.png.webp
render customer_bg.svg 316x184 image/customer_bg.png.webp
render customer_avatar_1.svg 48x48 image/customer_avatar_1.png.webp
render customer_avatar_2.svg 48x48 image/customer_avatar_2.png.webp

render nav_back.svg 16x30 header/nav_back.png.webp
render selected.svg 32x32 finance/selected.png.webp
render login_text_clear.svg 24x24 signIn/login_text_clear.png.webp
render icon_display_on.svg 42x42 signIn/icon_display_on.png.webp
render icon_display_off.svg 42x42 signIn/icon_display_off.png.webp

picture update_header.svg 640x300 update/update_header.png.webp
render ic_download.svg 24x24 update/ic_download.png.webp

render notice.svg 28x28 homeFullSite/noticeCard/notice.png.webp
render notice_gold.svg 26x26 homeSport/noticeCard/notice.png.webp
render homeSport/topCard/logo.svg 40x40 homeSport/topCard/logo.png.webp
render homeSport/detail/home_top.svg 84x84 homeSport/detail/home_top.png.webp

# Sport icons on the dark sport panel: white, and the strong blue when chosen.
tint sportIcon/football.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/football.png.webp
tint sportIcon/football.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/football_active.png.webp
tint sportIcon/basketball.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/basketball.png.webp
tint sportIcon/basketball.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/basketball_active.png.webp
tint sportIcon/tennis.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/tennis.png.webp
tint sportIcon/tennis.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/tennis_active.png.webp
tint sportIcon/baseball.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/baseball.png.webp
tint sportIcon/baseball.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/baseball_active.png.webp
tint sportIcon/puck.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/puck.png.webp
tint sportIcon/puck.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/puck_active.png.webp
tint sportIcon/us_football.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/us_football.png.webp
tint sportIcon/us_football.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/us_football_active.png.webp
tint sportIcon/handball.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/handball.png.webp
tint sportIcon/handball.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/handball_active.png.webp
tint sportIcon/golf.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/golf.png.webp
tint sportIcon/golf.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/golf_active.png.webp
tint sportIcon/snooker.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/snooker.png.webp
tint sportIcon/snooker.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/snooker_active.png.webp
tint sportIcon/darts.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/darts.png.webp
tint sportIcon/darts.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/darts_active.png.webp
tint sportIcon/volleyball.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/volleyball.png.webp
tint sportIcon/volleyball.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/volleyball_active.png.webp
tint sportIcon/boxing.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/boxing.png.webp
tint sportIcon/boxing.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/boxing_active.png.webp
tint sportIcon/ping_pong.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/ping_pong.png.webp
tint sportIcon/ping_pong.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/ping_pong_active.png.webp
tint sportIcon/water.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/water.png.webp
tint sportIcon/water.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/water_active.png.webp
tint sportIcon/badminton.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/badminton.png.webp
tint sportIcon/badminton.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/badminton_active.png.webp
tint sportIcon/olive.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/olive.png.webp
tint sportIcon/olive.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/olive_active.png.webp
tint sportIcon/cricket.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/cricket.png.webp
tint sportIcon/cricket.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/cricket_active.png.webp
tint sportIcon/racing.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/racing.png.webp
tint sportIcon/racing.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/racing_active.png.webp
tint sportIcon/bike.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/bike.png.webp
tint sportIcon/bike.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/bike_active.png.webp
tint sportIcon/dune_motorcycle.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/dune_motorcycle.png.webp
tint sportIcon/dune_motorcycle.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/dune_motorcycle_active.png.webp
tint sportIcon/olympic_games.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/olympic_games.png.webp
tint sportIcon/olympic_games.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/olympic_games_active.png.webp
tint sportIcon/special.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/special.png.webp
tint sportIcon/special.svg.in '#1D9AF9' 40x40 homeSport/sportIcon/special_active.png.webp
tint sportIcon/default.svg.in '#FFFFFF' 40x40 homeSport/sportIcon/default.png.webp
tint sportIcon/default.svg.in '#1D9AF9' 40x40 homeSport/sportItem/default.png.webp

render refresh.svg 22x22 home/topCard/refresh.png.webp
render finance.svg 48x48 home/topCard/finance.png.webp
render finance_tooltip.svg 270x276 home/topCard/finance_tooltip.png.webp
render deposit.svg 30x30 home/topCard/deposit.png.webp
render withdraw.svg 30x30 home/topCard/withdraw.png.webp
render transfer.svg 30x30 home/topCard/transfer.png.webp

picture visitor_bg.svg 780x1688 visitor/visitor_bg.jpg.webp
render ic_customer_white.svg 32x32 visitor/ic_customer.png.webp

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

# Start-up guide: the tall set as drawn, the other set its middle at a 0.5625 ratio.
for i in 0 1 2 3 4; do
  picture "guide_$i.svg" 780x1688 "splash/guide_x_$i.jpg.webp"
  /usr/bin/convert -background none -density 192 "assets-src/guide_$i.svg" -resize 780x1688 \
    -gravity center -crop 780x1387+0+0 +repage "$tmp/x.png"
  cwebp -quiet -q 80 -m 6 "$tmp/x.png" -o "$out/splash/guide_$i.jpg.webp"
done
for i in 1 2 3 4 7 8; do picture "login_logo$i.svg" 780x536 "signIn/login_logo$i.jpg.webp"; done
render icon_account.svg 48x48 signIn/icon_account.png.webp
render icon_password.svg 48x48 signIn/icon_password.png.webp
render icon_invite.svg 48x48 signIn/icon_invite.png.webp
render icon_auth.svg 60x60 signIn/icon_auth.png.webp
render icon_tourists.svg 60x60 signIn/icon_tourists.png.webp
render login_customer.svg 60x60 signIn/login_customer.png.webp
render country_code_more.svg 36x36 signIn/country_code_more.png.webp
render verify_success.svg 120x120 signIn/verify/success.png.webp
render verify_line.svg 600x392 signIn/verify/line.png.webp
render verify_close.svg 84x84 signIn/verify/icon_close.png.webp
render verify_refresh.svg 84x84 signIn/verify/icon_refresh.png.webp

render line/signal_01.svg 44x44 line/signal_01.png.webp
render line/signal_02.svg 44x44 line/signal_02.png.webp
render line/signal_03.svg 44x44 line/signal_03.png.webp
render line/signal_05.svg 44x44 line/signal_05.png.webp
render nav_back_white.svg 18x30 header/nav_back_white.png.webp
render love.svg 36x36 activity/love.png.webp
render love_no.svg 36x36 activity/love_no.png.webp
picture customer_bg_hot.svg 694x144 signIn/customer_bg_hot.png.webp
picture customer_bg1.svg 694x144 signIn/customer_bg1.png.webp
picture customer_bg2.svg 694x144 signIn/customer_bg2.png.webp
for f in activity activity_active european european_active full_site_home full_site_home_active sport_home sport_home_active bet bet_active mine mine_active; do
  render "tabbar/$f.svg" 108x108 "tabbar/$f.png.webp"
done
render tabbar/border_active.svg '234x160!' tabbar/border_active.png.webp
render icon_search.svg 36x36 home/modal/icon_search.png.webp
render safeCenter/ic_tip.svg 40x40 mine/safeCenter/ic_tip.png.webp
for f in microsoft email mobile custom pay; do
  render "safeCenter/ic_type_$f.svg" 48x48 "mine/safeCenter/ic_type_$f.png.webp"
done
render safeCenter/arrow_right.svg 14x24 mine/safeCenter/arrow_right.png.webp

# Match cards and the handicap bar (drawn at three times their size on screen).
for f in default:54x54 expand:33x21 time_bg:'270x42!' time_bg_not_started:'270x42!' video:42x30 \
  video_disabled:42x30 animation:42x30 score:24x30 arrow:15x24 collect:36x36 collect_active:36x36; do
  render "homeSport/sportItem/${f%%:*}.svg" "${f#*:}" "homeSport/sportItem/${f%%:*}.png.webp"
done
for f in search:36x36 sort:27x30 expand:84x84; do
  render "homeSport/handicapList/${f%%:*}.svg" "${f#*:}" "homeSport/handicapList/${f%%:*}.png.webp"
done
render homeSport/sidebar/lock.svg 120x48 homeSport/sidebar/lock.png.webp

# The sports sidebar drawer and the goal banner, at three times their drawn size.
render homeSport/sidebar/logo.svg 354x90 homeSport/sidebar/logo.png.webp
render homeSport/sidebar/close.svg 120x120 homeSport/sidebar/close.png.webp
for f in collect notice bet question odds_disable; do
  render "homeSport/sidebar/$f.svg" 48x48 "homeSport/sidebar/$f.png.webp"
done
for f in arrow switch_close customer_01 customer_02; do
  render "homeSport/sidebar/$f.svg" 60x60 "homeSport/sidebar/$f.png.webp"
done
render homeSport/sidebar/tip.svg 420x252 homeSport/sidebar/tip.png.webp
render homeSport/goal/home_goal.svg 48x48 homeSport/goal/home_goal.png.webp
render homeSport/goal/away_goal.svg 48x48 homeSport/goal/away_goal.png.webp

# The sports maintenance card: backgrounds, marks and the venue tiles (each also under maintenance).
picture homeSport/maintain/bg1.svg 780x320 homeSport/maintain/bg1.png.webp
picture homeSport/maintain/bg2.svg 780x320 homeSport/maintain/bg2.png.webp
render homeSport/maintain/icon_maintain.svg 42x42 homeSport/maintain/icon_maintain.png.webp
render homeSport/maintain/arrow_down.svg 78x48 homeSport/maintain/arrow_down.png.webp
for f in sport_vq sport_quv sport_zq sport_im sport_ai; do
  picture "homeSport/maintain/$f.svg" 354x192 "homeSport/maintain/$f.png.webp"
  picture "homeSport/maintain/${f}_maintain.svg" 354x192 "homeSport/maintain/${f}_maintain.png.webp"
done
render game/exit.svg 240x192 game/exit.png.webp
render game/pull_down.svg 88x40 game/pull_down.png.webp

# The parlay slip: its floating button, the legs' delete button and the form's small icons.
render multiForm/multi.svg 104x104 homeSport/bettingForm/multi.png.webp
render multiForm/delete.svg 112x40 homeSport/bettingForm/gameItem/delete.png.webp
render multiForm/close.svg 32x32 homeSport/bettingForm/multiForm/close.png.webp
render multiForm/more.svg 32x32 homeSport/bettingForm/multiForm/more.png.webp
render multiForm/arrow_down.svg 12x8 homeSport/bettingForm/multiForm/arrow_down.png.webp
sed "s/ANGLE/0/" assets-src/loading.svg.in > "$tmp/multi_loading.svg"
/usr/bin/convert -background none -density 192 "$tmp/multi_loading.svg" -resize 36x36 "$tmp/x.png"
mkdir -p "$out/homeSport/bettingForm/multiForm"
cwebp -quiet -lossless "$tmp/x.png" -o "$out/homeSport/bettingForm/multiForm/loading.png.webp"

# The match search's pictures.
for f in search_title_icon:8x40 sports_search_icon:28x28 search_delete_all:24x24 search_result_detail:76x120 \
  search_result_empty:342x240 icon_bar_bg:120x96; do
  render "homeSport/search/${f%%:*}.svg" "${f#*:}" "homeSport/search/${f%%:*}.png.webp"
done
# The security centre's cards (blue once the protection is set, grey before), its score ring and the
# authenticator pages.
for f in ic_microsoft ic_mail ic_mobile ic_withdrawalPwd ic_digital; do
  tint "safeCenter/$f.svg.in" '#C5CBD6' 76x76 "mine/safeCenter/$f.png.webp"
  tint "safeCenter/$f.svg.in" '#1D9DFC' 76x76 "mine/safeCenter/${f}_sel.png.webp"
done
tint safeCenter/ic_loginPwd.svg.in '#1D9DFC' 76x76 mine/safeCenter/ic_loginPwd_sel.png.webp
render safeCenter/circle_bg.svg 160x160 mine/safeCenter/circle_bg.png.webp
tint safeCenter/circle_ring.svg.in '#F1E3D0' 136x136 mine/safeCenter/circle_stroke.png.webp
tint safeCenter/circle_ring.svg.in '#D9F0C0' 136x136 mine/safeCenter/circle_complete.png.webp
render safeCenter/logo_authenticator.svg 168x168 mine/safeCenter/logo_microsoft.png.webp
render safeCenter/img_t.svg 40x40 mine/safeCenter/img_t.png.webp
render safeCenter/video_t.svg 40x40 mine/safeCenter/video_t.png.webp
tint arrow_right_dark.svg.in '#303030' 12x20 mine/safeCenter/m_arrow_right.png.webp
render message/copy.svg 28x28 mine/record/copy.png.webp

# The message centre.
render message/ic_editer.svg 40x40 mine/message/ic_editer.png.webp
render message/ic_delet.svg 40x48 mine/message/ic_delet.png.webp
tint message/chevron_down.svg.in '#1D9CFE' 22x22 mine/message/ic_down.png.webp
tint message/chevron_up.svg.in '#1D9CFE' 22x22 mine/message/ic_up.png.webp
tint message/chevron_down.svg.in '#303030' 28x28 mine/message/ic_arrow_down.png.webp
tint arrow_right_dark.svg.in '#393939' 12x20 mine/message/ic_arrow_right.png.webp
tint message/ic_arrow_cycle.svg.in '#1D9CFE' 26x26 mine/message/ic_arrow_cycle.png.webp
tint message/ic_arrow_cycle.svg.in '#7C8591' 26x26 mine/message/ic_arrow_cycle2.png.webp
render message/ic_selected.svg 32x32 mine/message/ic_selected.png.webp
render message/ic_unselect.svg 32x32 mine/message/ic_unselect.png.webp
render message/ic_add.svg 40x40 mine/message/ic_add.png.webp
render message/photo_preview_close.svg 144x144 mine/message/photo_preview_close.png.webp
# The promotions: type badge, card arrow and banner placeholder; the welfare centre's badge, tick and filter arrow.
render activity/icon_hot.svg 34x20 activity/icon_hot.png.webp
render activity/arrow.svg 20x32 activity/arrow.png.webp
render activity/placeholder_activity.svg 732x280 image/placeholder_activity.png.webp
render activity/fuli_icon1.svg 144x60 activity/yeBao/fuli_icon1.png.webp
render activity/fuli_select.svg 32x32 activity/yeBao/fuli_select.png.webp
render activity/icon_arrow_down.svg 24x24 activity/inviteFriend/icon_arrow_down.png.webp
render activity/invite_no_data.svg 240x200 activity/inviteFriend/noData.png.webp
# The venue transfer page: the direction between the two accounts and a venue balance on its way.
render finance/transfer_arrow.svg 48x48 finance/transfer/transfer.png.webp
render finance/transfer_loading.svg 32x32 finance/transfer/loading.png.webp
# The bet records: the reserve mark, the failure tip, the trade records' date arrow and the results filter.
render record/reserve.svg 32x32 mine/record/reserve.png.webp
render record/icon_fail.svg 28x28 mine/record/icon_fail.png.webp
render record/arrow.svg 24x24 mine/record/arrow.png.webp
render record/arrow-up-filter.svg 20x20 mine/record/arrow-up-filter.png.webp
render record/arrow-donw-filter.svg 20x20 mine/record/arrow-donw-filter.png.webp
render record/arrow-up-item.svg 24x24 mine/record/arrow-up-item.png.webp
render record/arrow-up-all.svg 24x24 mine/record/arrow-up-all.png.webp
render record/arrow-line-active.svg 24x12 mine/record/arrow-line-active.png.webp
render record/icon-search.svg 32x32 mine/record/icon-search.png.webp
render record/question.svg 32x32 mine/record/question.png.webp

# The agent page: its background, brand mark, headings and the four benefit cards.
picture agent/bg.svg 750x1334 mine/agent/bg.png.webp
render agent/logo.svg 240x64 mine/agent/logo.png.webp
render agent/main_icon.svg 360x74 mine/agent/main_icon.png.webp
render agent/title.svg 360x74 mine/agent/title.png.webp
render agent/img_memberData.svg 320x200 mine/agent/img_memberData.png.webp
render agent/img_lowerSys.svg 320x200 mine/agent/img_lowerSys.png.webp
render agent/img_domain.svg 320x200 mine/agent/img_domain.png.webp
render agent/img_commission.svg 320x200 mine/agent/img_commission.png.webp

# The VIP page: its top, the progress track and the level cards (the member's own level in gold).
picture vip/top_bg.svg 750x620 mine/vip/top_bg.png.webp
render vip/progress_bg.svg 480x20 mine/vip/progress_bg.png.webp
for l in 0 1 2 3 4 5 6 7 8 9; do
  picture "vip/vip_card_$l.svg" 628x274 "mine/vip/vip_card_$l.png.webp"
  picture "vip/vip_card_active_$l.svg" 628x274 "mine/vip/vip_card_active_$l.png.webp"
done
