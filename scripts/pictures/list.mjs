// Every packaged picture: [folder, file name, width, height, kind, options].
// Folder '' is the static/ root. Colours are palette names or '#rrggbb'.

export const PICTURES = [
  // static/ root: one-click sign-in page
  ['', 'free.png', 44, 44, 'chevron-left', { color: 'ink' }],
  ['', 'logo.png', 144, 144, 'app-icon'],
  ['', 'one.png', 600, 96, 'pill', { from: 'brand', to: 'brand2' }],

  // images/: shared title bar and empty state
  ['images', 'nav_left_icon.png', 64, 64, 'chevron-left', { color: 'white' }],
  ['images', '13.png', 276, 352, 'empty', { motif: 'doc' }],

  // images/: profile page
  ['images', '28.png', 128, 128, 'avatar'],
  ['images', '29.png', 40, 40, 'chevron-right', { color: 'grey' }],
  ['images', '30.png', 40, 40, 'chevron-right', { color: 'grey' }],
  ['images', '31.png', 40, 40, 'check-on'],
  ['images', '32.png', 40, 40, 'check-off'],

  // images/: trading home
  ['images', 'page_bg.png', 375, 812, 'page-bg'],
  ['images', 'page_title.png', 280, 56, 'wordmark', { color: 'white' }],
  ['images', 'op-not-iconwhite.png', 48, 48, 'glyph', { glyph: 'bell', color: 'white' }],
  ['images', 'right-arrow2.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['images', 'arrow-up.png', 20, 32, 'sort-pair', { active: 'up' }],
  ['images', 'arrow-down.png', 20, 32, 'sort-pair', { active: 'down' }],
  ['images', 'desc-up.png', 20, 12, 'triangle', { dir: 'up', color: 'grey' }],
  ['images', 'desc-down.png', 20, 12, 'triangle', { dir: 'down', color: 'grey' }],
  ['images', 'black-up.png', 20, 12, 'triangle', { dir: 'up', color: 'ink' }],
  ['images', 'black-down.png', 20, 12, 'triangle', { dir: 'down', color: 'ink' }],
  ['images', 'up_down_icon.png', 24, 24, 'triangle', { dir: 'down', color: 'grey', pad: 0.28 }],
  ['images', 'enter_img.png', 300, 300, 'empty', { motif: 'box' }],
  ['images', 'enter_btn.png', 440, 88, 'pill', { from: 'coral', to: 'coral2' }],

  // images/: trading tab bar and seller-deposit popup
  ['images', 'zz1.png', 64, 64, 'tab', { glyph: 'swap', lit: true }],
  ['images', 'zz0.png', 64, 64, 'tab', { glyph: 'swap', lit: false }],
  ['images', 'wd1.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['images', 'wd0.png', 64, 64, 'tab', { glyph: 'person', lit: false }],
  ['images', 'issue_icon.gif', 120, 120, 'publish-gif'],
  ['images', 'popup_close.png', 48, 48, 'close'],
  ['images', 'yes_icon.png', 40, 40, 'check-on'],
  ['images', 'issue_notbtn.png', 600, 88, 'pill', { from: 'coral', to: 'coral2' }],
  // the instant-transfer listing form's publish button, caption drawn in (deeper, so it reads)
  ['images', 'issue_btn.png', 600, 88, 'pill', { from: '#E0482A', to: '#EA6A34', caption: '发布' }],
  ['images', 'hfpay.png', 64, 64, 'badge', { glyph: 'letterH', color: 'huifu', shape: 'square' }],

  // images/: trading my tab, business page, sale-platform index
  ['images', 'kf_icon.png', 48, 48, 'glyph', { glyph: 'headset', color: 'white' }],
  ['images', 'default-avt.png', 128, 128, 'avatar'],
  ['images', 'mz1.png', 80, 80, 'badge', { glyph: 'gift', color: 'coral', shape: 'circle' }],
  ['images', 'coin-icon2.png', 48, 48, 'coin'],
  ['images', 'swhz_icon.png', 48, 48, 'badge', { glyph: 'briefcase', color: 'brand', shape: 'square' }],
  ['images', 'business.png', 750, 1624, 'business'],
  ['images', 'indexlist_leftbg.png', 340, 88, 'pill', { from: 'light', to: 'light2' }],
  ['images', 'indexlist_rightbg.png', 340, 88, 'pill', { from: 'brand', to: 'brand2' }],

  // images/: notices, chats
  ['images', 'not-no-icon.png', 276, 276, 'empty', { motif: 'bell' }],
  ['images', 'not-no-icon2.png', 276, 276, 'empty', { motif: 'chat' }],
  ['images', 'msg_headimg.png', 96, 96, 'avatar'],

  // images/: listings and the static order samples
  ['images', 'no_sellimg.png', 276, 276, 'empty', { motif: 'box' }],
  ['images', '26.png', 750, 300, 'banner'],
  ['images', '27.png', 128, 128, 'avatar'],
  ['images', '4.png', 132, 48, 'tag', { text: '已转赠' }],
  ['images', 'platform_logo.png', 192, 192, 'platform-logo'],
  // sample pieces of the holdings and instant-transfer mock-ups
  ...Array.from({ length: 9 }, (_, i) => ['images', `item${i + 1}.png`, 240, 240, 'item', { n: i + 1 }]),

  // images/: wallet, payment result, account opened
  ['images', 'server-icon.png', 48, 48, 'glyph', { glyph: 'headset', color: 'ink' }],
  ['images', 'fb_yes.png', 160, 160, 'result', { ok: true }],
  ['images', 'fb_no.png', 160, 160, 'result', { ok: false }],
  ['images', '20.png', 160, 160, 'result', { ok: true }],

  // Huifu account opening runs on both faces, so its pictures sit in both folders
  ...bothFaces([
    ['cardUp.png', 320, 200, 'id-card', { side: 'front' }],
    ['cardDown.png', 320, 200, 'id-card', { side: 'back' }],
    ['resetIcon.png', 48, 48, 'reset'],
    ['warningIcon.png', 32, 32, 'warning'],
    ['Selected_Icon.png', 40, 40, 'check-on'],
    ['check-no.png', 40, 40, 'check-off'],
  ]),
  ['vrkimages', 'hfpay.png', 64, 64, 'badge', { glyph: 'letterH', color: 'huifu', shape: 'square' }],

  // tabbar/: spare copies of the trading tab icons
  ['tabbar', 'zz1.png', 64, 64, 'tab', { glyph: 'swap', lit: true }],
  ['tabbar', 'zz0.png', 64, 64, 'tab', { glyph: 'swap', lit: false }],
  ['tabbar', 'wd1.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['tabbar', 'wd0.png', 64, 64, 'tab', { glyph: 'person', lit: false }],

  // vrkimages/: portal home, sign-in twin, IM default avatar
  ['vrkimages', '1.png', 240, 56, 'wordmark', { color: 'brand', mark: true }],
  ['vrkimages', '49.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['vrkimages', '35.png', 120, 120, 'app-icon'],
  ['vrkimages', '22.png', 128, 128, 'avatar'],
  ['vrkimages', '148.png', 40, 40, 'check-off'],
  ['vrkimages', '149.png', 40, 40, 'check-on'],

  // vrkimages/: portal tab bar, invitation and sharing
  ['vrkimages', '16.png', 750, 188, 'tabbar-bg'],
  ['vrkimages', 'z_mindicon.png', 120, 120, 'centre-button'],
  ['vrkimages', 'mind_bottomimg.png', 64, 12, 'pill', { from: 'brand', to: 'brand2' }],
  ['vrkimages', 'invite_img.png', 128, 128, 'badge', { glyph: 'gift', color: 'coral', shape: 'circle', halo: true }],
  ['vrkimages', 'share_icon1.png', 96, 96, 'badge', { glyph: 'wechat', color: 'wechat', shape: 'circle' }],
  ['vrkimages', 'share_icon2.png', 96, 96, 'badge', { glyph: 'aperture', color: 'moments', shape: 'circle' }],
  ['vrkimages', 'share_icon3.png', 96, 96, 'badge', { glyph: 'link', color: 'brand', shape: 'circle' }],
  ['vrkimages', 'share_icon4.png', 96, 96, 'badge', { glyph: 'image', color: 'orange', shape: 'circle' }],
  ['vrkimages', 'share_icon5.png', 96, 96, 'badge', { glyph: 'download', color: 'teal', shape: 'circle' }],
  ['vrkimages', 'share_icon.png', 200, 200, 'app-icon'],
  ['vrkimages', 'posterbg.png', 375, 812, 'poster-bg'],

  // vrkimages/: fans and referral
  ['vrkimages', 'headimg.png', 128, 128, 'avatar'],
  ['vrkimages', 'fans_lv1.png', 88, 32, 'level', { n: 1 }],
  ['vrkimages', 'fans_lv2.png', 88, 32, 'level', { n: 2 }],
  ['vrkimages', 'fans_gift.png', 160, 160, 'glyph', { glyph: 'gift', color: 'coral', pad: 0.1, width: 7 }],
  ['vrkimages', 'gift_bottom.png', 320, 56, 'pedestal'],
  ['vrkimages', 'fans_note.png', 1035, 795, 'note-card'],
  ['vrkimages', 'not_fans.png', 276, 276, 'empty', { motif: 'people' }],

  // vrkimages/: press tab, empty order list
  ['vrkimages', '46.png', 40, 40, 'glyph', { glyph: 'calendar', color: 'brand' }],
  ['vrkimages', '151.png', 300, 300, 'empty', { motif: 'doc' }],

  // vrkimages/: city weather and weather search
  ['vrkimages', '72.png', 375, 812, 'sky', { theme: 'sun' }],
  ['vrkimages', '71.png', 375, 812, 'sky', { theme: 'rain' }],
  ['vrkimages', '73.png', 375, 812, 'sky', { theme: 'cloud' }],
  ['vrkimages', '74.png', 375, 812, 'sky', { theme: 'snow' }],
  ['vrkimages', '118.png', 220, 220, 'weather-art', { art: 'sun' }],
  ['vrkimages', '115.png', 220, 220, 'weather-art', { art: 'rain' }],
  ['vrkimages', '116.png', 220, 220, 'weather-art', { art: 'cloud' }],
  ['vrkimages', '117.png', 220, 220, 'weather-art', { art: 'snow' }],
  ...weatherBoxRows('sun', 97),
  ...weatherBoxRows('rain', 101),
  ...weatherBoxRows('cloud', 81),
  ...weatherBoxRows('snow', 105),
  ['vrkimages', '90.png', 345, 130, 'weather-card', { theme: 'cloud' }],
  ['vrkimages', '94.png', 345, 130, 'weather-card', { theme: 'sun' }],
  ['vrkimages', '95.png', 345, 130, 'weather-card', { theme: 'rain' }],
  ['vrkimages', '96.png', 345, 130, 'weather-card', { theme: 'snow' }],
  ['vrkimages', '85.png', 56, 56, 'weather-art', { art: 'cloud' }],
  ['vrkimages', '86.png', 56, 56, 'weather-art', { art: 'rain' }],
  ['vrkimages', '87.png', 56, 56, 'weather-art', { art: 'sun' }],
  ['vrkimages', '92.png', 56, 56, 'weather-art', { art: 'snow' }],
  ['vrkimages', '75.png', 40, 40, 'glyph', { glyph: 'search', color: 'white' }],
  ['vrkimages', '80.png', 40, 40, 'glyph', { glyph: 'pin', color: 'white' }],

  // vrkimages/: travel-policy look-ups
  ['vrkimages', '109.png', 96, 32, 'route-arrow'],
  ['vrkimages', '110.png', 32, 32, 'chevron-right', { color: 'grey' }],
  ['vrkimages', '111.png', 32, 32, 'chevron-down', { color: 'grey' }],

  // vrkimages/: star-sign and zodiac pairing
  ['vrkimages', '142.png', 200, 200, 'pair-art'],
  ['vrkimages', '134.png', 96, 96, 'badge', { glyph: 'male', color: 'male', shape: 'circle' }],
  ['vrkimages', '135.png', 96, 96, 'badge', { glyph: 'female', color: 'female', shape: 'circle' }],
  ['vrkimages', '143.png', 32, 32, 'badge', { glyph: 'chevDown', color: 'violet', shape: 'circle' }],
  ['vrkimages', '136.png', 40, 40, 'glyph', { glyph: 'heart', color: 'rose' }],
  ['vrkimages', '137.png', 32, 32, 'glyph', { glyph: 'heart', color: 'female' }],
  ['vrkimages', '139.png', 60, 20, 'ornament', { side: 'left', color: 'violet' }],
  ['vrkimages', '138.png', 60, 20, 'ornament', { side: 'right', color: 'violet' }],
  ['vrkimages', '141.png', 60, 20, 'ornament', { side: 'left', color: 'rose' }],
  ['vrkimages', '140.png', 60, 20, 'ornament', { side: 'right', color: 'rose' }],

  // vrkimages/: hot video charts
  ['vrkimages', '50.png', 48, 56, 'medal', { color: 'gold' }],
  ['vrkimages', '51.png', 48, 56, 'medal', { color: 'silver' }],
  ['vrkimages', '52.png', 48, 56, 'medal', { color: 'bronze' }],
  ['vrkimages', '53.png', 32, 32, 'glyph', { glyph: 'flame', color: 'orange' }],
  ['vrkimages', '54.png', 28, 28, 'glyph', { glyph: 'playCircle', color: 'grey2' }],
  ['vrkimages', '55.png', 28, 28, 'glyph', { glyph: 'heartLine', color: 'grey2' }],
  ['vrkimages', '56.png', 28, 28, 'glyph', { glyph: 'bubble', color: 'grey2' }],
  ['vrkimages', '57.png', 28, 28, 'glyph', { glyph: 'play', color: 'grey2' }],
  ['vrkimages', '62.png', 28, 28, 'glyph', { glyph: 'bolt', color: 'orange' }],
  ['vrkimages', '91.png', 64, 64, 'badge', { glyph: 'chevRight', color: 'light2', shape: 'circle', ink: 'grey2' }],

  // vrkimages/: look-up tools
  ['vrkimages', '119.png', 120, 120, 'badge', { glyph: 'book', color: '#E07A5F', shape: 'square' }],
  ['vrkimages', '120.png', 120, 120, 'badge', { glyph: 'chat', color: '#3D9BE9', shape: 'square' }],
  ['vrkimages', '121.png', 120, 120, 'badge', { glyph: 'leaf', color: '#4CB07A', shape: 'square' }],
  ['vrkimages', '144.png', 120, 120, 'badge', { glyph: 'phone', color: '#5B7CF0', shape: 'square' }],
  ['vrkimages', '145.png', 120, 120, 'badge', { glyph: 'moon', color: '#7A62D9', shape: 'square' }],
  ['vrkimages', '146.png', 40, 40, 'chevron-left', { color: 'brand' }],

  // vrktabbar/: portal tab bar slots, lit and unlit
  ['vrktabbar', 'z_tabbar_icon10.png', 64, 64, 'tab', { glyph: 'home', lit: true }],
  ['vrktabbar', 'z_tabbar_icon01.png', 64, 64, 'tab', { glyph: 'home', lit: false }],
  ['vrktabbar', 'z_tabbar_icon20.png', 64, 64, 'tab', { glyph: 'video', lit: true }],
  ['vrktabbar', 'z_tabbar_icon02.png', 64, 64, 'tab', { glyph: 'video', lit: false }],
  ['vrktabbar', 'z_tabbar_icon40.png', 64, 64, 'tab', { glyph: 'paper', lit: true }],
  ['vrktabbar', 'z_tabbar_icon04.png', 64, 64, 'tab', { glyph: 'paper', lit: false }],
  ['vrktabbar', 'z_tabbar_icon50.png', 64, 64, 'tab', { glyph: 'person', lit: true }],
  ['vrktabbar', 'z_tabbar_icon05.png', 64, 64, 'tab', { glyph: 'person', lit: false }],

  // vrkAppItem/: jokes and horoscope artwork
  ['vrkAppItem', 'joke-icon.png', 120, 120, 'badge', { glyph: 'smile', color: '#E9A44C', shape: 'circle' }],
  ['vrkAppItem', 'joke-right.png', 120, 120, 'glyph', { glyph: 'quote', color: '#EAD9CF' }],
  ['vrkAppItem', 'star-back.png', 375, 420, 'star-back'],
  ['vrkAppItem', 'star-left.png', 48, 16, 'ornament', { side: 'left', color: 'gold' }],
  ['vrkAppItem', 'star-right.png', 48, 16, 'ornament', { side: 'right', color: 'gold' }],
  ...signRows(),

  // weathericon/: life-index icons, ten per weather theme
  ...lifeRows('cloud', 1),
  ...lifeRows('sun', 11),
  ...lifeRows('rain', 21),
  ...lifeRows('snow', 31),
]

// Row builders for the repetitive stretches of the table above.
function bothFaces(rows) {
  // Each input row starts at the file name, because the folder is put in front here; a row that
  // already carried a folder would push its name into the width slot. The flatMap call removes one
  // level of nesting, so the six rows passed in become twelve table rows, with the two folders
  // alternating. With a plain map, the spread in the table would insert pairs of rows instead of
  // rows. The row spread is shallow: both copies of cardUp.png hold the same { side: 'front' }
  // object, so changing it through one row changes the other. Rows without options, such as
  // resetIcon.png, simply stay one element shorter.
  return rows.flatMap((r) => [
    ['images', ...r],
    ['vrkimages', ...r],
  ])
}
/**
 * Builds four consecutive file names from the given first number, so the glyph order fixes which
 * number shows what. For 'sun' and 97, the leaf goes to 97.png, wind to 98.png, the drop to 99.png
 * and the calendar to 100.png, all coloured 'title-sun'. The four ranges in use are 97 to 100, 101
 * to 104, 81 to 84 and 105 to 108. Each is followed directly by a number that the table already
 * uses (101, 105, 85 and 109), so a fifth glyph would produce a second row for an existing file
 * name. The theme changes the colour alone, never the glyph or the size.
 */
function weatherBoxRows(theme, first) {
  // air quality, wind, humidity, forecast
  return ['leaf', 'wind', 'drop', 'calendar'].map((glyph, i) => [
    'vrkimages',
    `${first + i}.png`,
    48,
    48,
    'glyph',
    { glyph, color: `title-${theme}` },
  ])
}
/**
 * Gives one weather theme its block of ten icons in the weathericon folder. The callers pass 1,
 * 11, 21 and 31, a step equal to the number of glyphs, so the blocks run 1 to 10, 11 to 20, 21 to
 * 30 and 31 to 40 without a gap or an overlap. If the glyph list grows or shrinks, those starting
 * numbers have to move with it, or file names will repeat or go missing. Like the other builders,
 * this is a function declaration, which is hoisted; the table calls it while the module is still
 * being evaluated, and a const arrow function placed down here would throw a ReferenceError at
 * that point.
 */
function lifeRows(theme, first) {
  // order of the ten life indices: air-con, allergy, comfort, clothing,
  // fishing, cold, UV, car wash, sport, umbrella
  const glyphs = ['aircon', 'flower', 'smile', 'shirt', 'fish', 'thermo', 'sun', 'drop', 'dumbbell', 'umbrella']
  // The index counts from zero, so the first glyph takes the starting number itself and the last
  // takes that number plus nine: with 'rain' and 21, the air conditioner becomes 21.png and the
  // umbrella 30.png. Reordering the glyphs would therefore put different drawings under the same
  // file names. The glyph called 'sun' stands for the UV index and is independent of the theme; it
  // sits at index 6, so it becomes 7.png in the cloud block, coloured 'title-cloud', and 17.png in
  // the sun block, coloured 'title-sun'. In the same way 'drop' means car wash here, though
  // weatherBoxRows uses it for humidity.
  return glyphs.map((glyph, i) => [
    'weathericon',
    `${first + i}.png`,
    64,
    64,
    'glyph',
    { glyph, color: `title-${theme}` },
  ])
}
/**
 * Produces the twelve signs in two sizes, 24 rows in all. It takes no arguments because the
 * folder, the name patterns and the numbering are fixed inside it, unlike the weather builders,
 * whose callers choose the theme and the first number. The sign number appears twice in each row,
 * in the file name and in the options, and both come from the same loop variable, so a file name
 * and the sign requested for it cannot drift apart.
 */
function signRows() {
  // Both loops append to this one array, which keeps the result a flat list of rows in the table's
  // own shape. It is created anew on each call, so a second call would return its own 24 rows
  // rather than add to the earlier ones.
  const rows = []
  // Counting starts at 1 and includes 12, since the number goes straight into the file name: the
  // rows run from star-icon1.png to star-icon12.png, and a strict comparison would lose the last
  // one. The options of these large pictures hold the sign number alone, with no small key at all,
  // so code reading that key gets undefined rather than false.
  for (let n = 1; n <= 12; n++) rows.push(['vrkAppItem', `star-icon${n}.png`, 240, 240, 'sign', { n }])
  // Numbering restarts at 1, so the same sign is requested again under a second name: sign 3 has
  // star-icon3.png at 240 by 240 and star-small3.png at 80 by 80, a third of the side. The small
  // flag travels in the options beside the size, so the two need to be changed together if a small
  // picture is to stay marked as such.
  for (let n = 1; n <= 12; n++) rows.push(['vrkAppItem', `star-small${n}.png`, 80, 80, 'sign', { n, small: true }])
  // The large rows fill indexes 0 to 11 and the small ones 12 to 23, so star-small1.png directly
  // follows star-icon12.png. The table has to spread this result, as it does with the other
  // builders; without the spread, the whole list would become a single entry that does not fit the
  // row shape.
  return rows
}
