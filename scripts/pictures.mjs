// `npm run pictures`: draws every picture of the app as SVG and writes it as
// PNG at 1×, 2× and 3× (name.png, name@2x.png, name@3x.png), the app icon and
// the splash picture included. The PNGs are committed: the app, its tests and
// its export never run this script. It needs a CJK font for the pictures that
// carry Chinese words (PICTURES_FONT, or WenQuanYi Zen Hei where Debian puts it).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

import {
  C,
  bubbles,
  discIcon,
  encodePng,
  quantize,
  ramp,
  headerGround,
  icon,
  linear,
  pin,
  sideTaxi,
  skyline,
  text,
  topCar,
} from './pictures-lib.mjs';

/**
 * Resolved from this script's own location, so the output paths stay the same whatever directory
 * the command is started in.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const IMGS = 'src/assets/imgs';
const MANIFEST = path.join(ROOT, 'scripts/pictures.manifest.json');
const SCALES = [1, 2, 3];

/**
 * Tries the fixed candidates in order, then asks fontconfig, and ends the process when neither
 * gives a file. It returns a path, which render() hands to Resvg as its only font.
 */
function findFont() {
  // PICTURES_FONT comes first so that it wins over the installed fonts; filter(Boolean) drops it
  // when it is unset, because existsSync needs a real path.
  const candidates = [
    process.env.PICTURES_FONT,
    '/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc',
    '/usr/share/fonts/wqy-zenhei/wqy-zenhei.ttc',
  ].filter(Boolean);
  for (const f of candidates) if (fs.existsSync(f)) return f;
  try {
    const f = execFileSync('fc-match', ['-f', '%{file}', 'WenQuanYi Zen Hei:lang=zh-cn'], { encoding: 'utf8' }).trim();
    // fc-match answers with its closest match even when the requested family is not installed, so
    // the file name is tested for a known CJK family before it is accepted. Otherwise a Latin-only
    // font could be picked and the Chinese words would lose their glyphs.
    if (f && /zenhei|wqy|cjk|noto/i.test(f) && fs.existsSync(f)) return f;
  } catch {
    // no fontconfig
  }
  console.error(
    "pictures: no CJK font found. Install Debian's fonts-wqy-zenhei (apt-get install -y fonts-wqy-zenhei)\n" +
      'or point PICTURES_FONT at a .ttf/.ttc/.otf with Chinese glyphs.',
  );
  process.exit(1);
}

// ---- the catalogue -----------------------------------------------------
// Each entry: file (under src/assets/imgs unless `out` gives a full path),
// design size w × h (layout units where the screen shows it), and its SVG body.

const pictures = [];
/**
 * Registers a picture without drawing it; rendering waits until main(). The file name has no
 * extension or scale suffix and must match the picture table. Gradients go in defs. Every picture
 * becomes an SVG document of its own, so short ids such as "b" or "c" may repeat between pictures
 * but must stay unique within one.
 */
const add = (file, w, h, body, defs = '') => pictures.push({ file, w, h, body, defs });

/** A plain icon of the set in one colour filling its box. */
const plain = (file, name, size, color, opts = {}) =>
  add(file, opts.w ?? size, opts.h ?? size, icon(name, { size, w: opts.w, h: opts.h, color, ...opts }));

// Arrows and chevrons: cropped to the stroke so they fill the box the screens give them.
const CHEVRON_BOX = { left: '7.5 4.7 9 14.6', right: '7.5 4.5 9 15', up: '4.5 7.5 15 9' };
/**
 * The direction picks both the glyph name and its crop, so a new direction needs an entry in
 * CHEVRON_BOX as well; there is none for "down".
 */
const chevron = (file, dir, w, h, color, stroke = 2.4) =>
  add(file, w, h, icon(`chevron-${dir}`, { w, h, color, stroke, viewBox: CHEVRON_BOX[dir] }));
chevron('arrowleft', 'left', 9, 13, C.dark, 2.6);
chevron('arrowright', 'right', 8, 13, C.grey);
chevron('tousu/arrowright', 'right', 7, 12, '#BBBBBB', 2.8);
chevron('tc_right', 'right', 7, 12, C.grey);
chevron('nextIcon', 'right', 7, 12, C.grey);
chevron('nextIconOrg', 'right', 7, 12, C.orange);
chevron('nextIconRed', 'right', 7, 12, '#FF0000');
chevron('tousu/arrowtop', 'up', 12, 7, C.grey);
// Both carets share one 14 × 8 crop that starts at (5, 8), so the up and down states take the same
// place when a screen swaps them.
add('sanjiao_down', 12, 8, icon('caret-down', { w: 12, h: 8, color: C.grey, filled: true, viewBox: '5 8 14 8' }));
add('sanjiao_up', 12, 8, icon('caret-up', { w: 12, h: 8, color: C.orange, filled: true, viewBox: '5 8 14 8' }));
add('arrowrightbtn', 50, 50, discIcon('arrow-right', { size: 50, color: C.orange, ratio: 0.5, stroke: 2.4 }));

// Small glyphs of rows and cards.
plain('delicon', 'trash', 16, C.grey);
plain('editicon', 'edit', 16, C.grey);
add('addicon', 50, 50, discIcon('plus', { size: 50, color: C.orange, ratio: 0.5, stroke: 2.6 }));
plain('time', 'clock', 14, C.grey);
plain('tousu/time', 'clock', 14, C.orange);
plain('microphoneIcon', 'microphone', 24, C.dark);
plain('msgIcon', 'message', 24, C.dark);
// Options given here are spread after the defaults in plain(), so they add to the icon settings
// and would also override size or colour if they repeated those keys.
plain('refreshIcon', 'refresh', 14, C.orange, { stroke: 2.4 });
plain('search_icon', 'search', 16, C.grey);
plain('msg_img', 'bell', 18, C.dark);
plain('tips', 'bulb', 14, C.orange, { filled: true });
plain('notice1', 'speakerphone', 16, C.white);
plain('notice2', 'speakerphone', 16, C.orange);
plain('phoneicon', 'device-mobile', 18, C.orange);
plain('txl_img', 'address-book', 18, C.orange);
plain('history_bg', 'history', 18, C.grey);
plain('clear_bg', 'trash', 14, C.grey);
plain('h_location_bg', 'map-pin', 18, C.grey);
plain('my_qianbao', 'wallet', 24, C.orange);
plain('driver_star', 'star', 12, C.amber, { filled: true });
plain('star_sel', 'star', 28, C.amber, { filled: true });
plain('star_nosel', 'star', 28, '#BBBBBB', { stroke: 1.8 });
add('dui_img', 16, 16, discIcon('check', { size: 16, color: C.orange, ratio: 0.7, stroke: 3 }));
// The faint outer circle has a radius of half the box (5 of 10), so it touches all four edges
// without being clipped.
add(
  'dot1',
  10,
  10,
  `<circle cx="5" cy="5" r="5" fill="${C.orange}" opacity="0.25"/><circle cx="5" cy="5" r="3" fill="${C.orange}"/>`,
);
add(
  'start_address',
  12,
  12,
  `<circle cx="6" cy="6" r="6" fill="${C.orange}" opacity="0.22"/><circle cx="6" cy="6" r="3.5" fill="${C.orange}"/>`,
);
// Same geometry as start_address, with only the colour changed, so the two markers line up when
// shown together.
add(
  'end_address',
  12,
  12,
  `<circle cx="6" cy="6" r="6" fill="${C.blue}" opacity="0.22"/><circle cx="6" cy="6" r="3.5" fill="${C.blue}"/>`,
);
add('my_location', 20, 20, icon('current-location', { size: 20, color: C.dark }));
add('location_bg', 28, 28, discIcon('map-search', { size: 28, color: C.bluePale, iconColor: C.blue, ratio: 0.6 }));
add('my_home_bg', 28, 28, discIcon('home', { size: 28, color: C.orangePale, iconColor: C.orange, ratio: 0.6 }));
add('my_company_bg', 28, 28, discIcon('building', { size: 28, color: C.orangePale, iconColor: C.orange, ratio: 0.6 }));

// Pay-method marks: the icon set's brand glyphs in their brands' colours.
add('wechat_icon', 24, 24, discIcon('brand-wechat', { size: 24, color: '#07C160', ratio: 0.66, stroke: 1.8 }));
add('ali_icon', 24, 24, discIcon('brand-alipay', { size: 24, color: '#1677FF', ratio: 0.66, stroke: 1.8 }));

// Round action buttons of the trip screens.
const action = (file, name, color) =>
  add(file, 30, 30, discIcon(name, { size: 30, disc: color + '1F', iconColor: color, ratio: 0.56 }));
// action() builds the disc colour by appending "1F" to the colour, which makes an eight-digit hex
// with alpha 31/255, about 12%. The colour therefore has to be a six-digit #RRGGBB value; a short
// or named colour would give an invalid fill.
action('driver_bj', 'urgent', C.red);
action('jiuhc', 'ambulance', C.red);
action('driver_qx', 'circle-x', C.grey);
action('driver_fx', 'share', C.blue);
action('driver_xg', 'map-pin-cog', C.orange);
action('driver_mean', 'dots', C.grey);
add('driver_phone', 35, 35, discIcon('phone', { size: 35, color: C.orangePale, iconColor: C.orange, ratio: 0.5 }));
add('driver_msg', 35, 35, discIcon('message-dots', { size: 35, color: C.orangePale, iconColor: C.orange, ratio: 0.5 }));
add('kefu', 50, 50, discIcon('headset', { size: 50, color: C.orange, ratio: 0.52 }));
add('system_msg', 40, 40, discIcon('bell-ringing', { size: 40, color: C.blue, ratio: 0.5 }));
add('xingcheng_msg', 40, 40, discIcon('route', { size: 40, color: C.orange, ratio: 0.5 }));
add('friend_share', 40, 40, discIcon('share', { size: 40, color: C.orangePale, iconColor: C.orange, ratio: 0.5 }));
add('add_friends', 40, 40, discIcon('user-plus', { size: 40, color: C.orangePale, iconColor: C.orange, ratio: 0.5 }));
add('phone_bg', 40, 40, discIcon('phone', { size: 40, color: C.orange, ratio: 0.5 }));
add('qczj', 40, 40, discIcon('book', { size: 40, color: C.bluePale, iconColor: C.blue, ratio: 0.5 }));

// Close of the announcement: a white disc with a dark cross, clear on the dimmed backdrop.
add(
  'close_time',
  40,
  40,
  `<circle cx="20" cy="20" r="19" fill="${C.white}" stroke="${C.greyLight}" stroke-width="1"/>` +
    icon('x', { x: 10, y: 10, size: 20, color: C.dark, stroke: 2.4 }),
);

// Avatars.
const avatar = (file, size, ground) =>
  add(
    file,
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ground}"/>` +
      icon('user', { x: size * 0.2, y: size * 0.22, size: size * 0.6, color: C.white, filled: true }),
  );
// The glyph scales with the avatar: at size 58 it is 34.8 wide and starts at x 11.6, which leaves
// the same 11.6 on the right, and it sits slightly below centre at y 12.76.
avatar('head_img', 58, C.orangeLight);
avatar('driver_img', 50, '#A9B4C2');

// Map markers: pins with their tip at the bottom centre, the taxi from above.
add('loc_bg', 15, 20, pin({ w: 15, h: 20, color: C.orange }));
add('start_tip', 24, 30, pin({ w: 24, h: 30, color: C.orange }));
add('end_tip', 24, 30, pin({ w: 24, h: 30, color: C.blue }));
// The flag is 10 wide from x 7, so its centre is at 12, the middle of the 24-wide pin. It is
// appended after the pin because later SVG elements paint on top.
add(
  'end_icon',
  24,
  30,
  pin({ w: 24, h: 30, color: C.blue, dot: C.blue }) +
    icon('flag', { x: 7, y: 9.5, size: 10, color: C.white, filled: true }),
);
add('car', 14, 28, topCar({ w: 14, h: 28 }));

// Taxi glyphs on the orange call button and the amber disc.
plain('chuzuche1', 'car', 44, C.white, { filled: true });
plain('yjjc_taxi', 'car', 44, C.white, { filled: true });
plain('tousu/chuzuche', 'car', 28, C.orange);

// Drawer rows.
for (const [file, name] of [
  ['anquan_icon', 'shield-check'],
  ['tousu_icon', 'message-report'],
  ['changyongluxian_icon', 'route'],
  ['changyongaddr_icon', 'map-pin'],
  ['kefu_icon', 'headset'],
  ['yijian_icon', 'message-dots'],
  ['setting_icon', 'settings'],
  ['myxingcheng_icon', 'clipboard-list'],
  ['scan_icon', 'scan'],
  ['yhj_icon', 'ticket'],
  ['fltk_icon', 'gavel'],
  ['ptgz_icon', 'file-certificate'],
]) {
  // The first name of each pair is the output file under myinfo/, the second is the glyph in the
  // icon set. They are unrelated strings, so a glyph can be swapped without touching the picture
  // table.
  plain(`myinfo/${file}`, name, 22, C.orange, { stroke: 1.8 });
}

// Safety centre glyphs: the two actions in their colours, the rows grey-tinted.
plain('security_center/baojing', 'urgent', 30, '#FF7500');
plain('security_center/share', 'share', 30, C.blue);
plain('security_center/jinjilianxiren', 'user-heart', 24, '#666666', { stroke: 1.8 });
plain('security_center/luyinbaohu', 'microphone', 24, '#666666', { stroke: 1.8 });
plain('security_center/yinsibaohu', 'shield-lock', 24, '#666666', { stroke: 1.8 });
plain('security_center/weizhihaohu', 'map-pin-check', 24, '#666666', { stroke: 1.8 });

// Complaint glyphs.
plain('tousu/chaxun', 'file-search', 20, C.orange);
plain('tousu/ludao', 'route-x', 28, C.orange);
plain('tousu/shoufei', 'coin-yuan', 28, C.orange);
plain('tousu/siji', 'steering-wheel', 28, C.orange);
plain('tousu/tousu', 'message-report', 28, C.orange);
plain('tousu/yibaoxiaofei', 'receipt', 28, C.orange);
plain('tousu/zan1', 'thumb-up', 22, '#BBBBBB', { stroke: 1.8 });
plain('tousu/zan2', 'thumb-up', 22, C.orange, { filled: true });
add('tousu/finish', 56, 56, discIcon('check', { size: 56, color: C.orange, ratio: 0.55, stroke: 2.6 }));

// ---- illustrations -----------------------------------------------------

/** Full-screen ground: an orange head fading into the light page. */
function screenGround(file, { w = 375, h = 667, head = 0.36, deco = true } = {}) {
  // The id is passed to headerGround(), which returns both a body and its defs; the two must be
  // registered together or the body's reference to the gradient finds nothing.
  const id = 'g';
  const g = headerGround({ w, h, id, fadeAt: head });
  // The first two rows are placed from the right edge: with the default width of 375 they start at
  // 335 and 365. The third stays near the left.
  const d = deco
    ? bubbles([
        [w - 40, 40, 70, 0.12],
        [w - 10, 150, 40, 0.1],
        [30, 30, 24, 0.08],
      ])
    : '';
  add(file, w, h, g.body + d, g.defs);
}
// The calls below change at most the head fraction, so each of these grounds is 375 × 667 with
// bubbles, and a missing head means 0.36.
screenGround('my_router_bg');
screenGround('changyongroute_bg');
screenGround('travel_evaluation_bg', { head: 0.42 });
screenGround('cancel_bg', { head: 0.32 });
screenGround('security_center/bg', { head: 0.34 });
screenGround('tousu/bg1', { head: 0.34 });
screenGround('security_center/jinjilianxirenbg', { head: 0.34 });

/** A header band: orange gradient with soft bubbles and an icon-set glyph at the right. */
function band(file, w, h, glyph, { glyphSize = h * 0.55, color = C.orange, to = C.orangeLight, extra = '' } = {}) {
  // The id "b" has to match url(#b) in the rect below. The end point (1, 1) runs the ramp
  // diagonally from color to to.
  const defs = ramp('b', color, to, { x2: 1, y2: 1 });
  const body =
    `<rect width="${w}" height="${h}" fill="url(#b)"/>` +
    bubbles([
      [w * 0.85, h * 0.2, h * 0.45, 0.1],
      [w * 0.95, h * 0.9, h * 0.3, 0.08],
      [w * 0.1, h * 0.95, h * 0.25, 0.06],
    ]) +
    (glyph
      ? icon(glyph, {
          x: w - glyphSize - w * 0.06,
          y: (h - glyphSize) / 2,
          size: glyphSize,
          color: C.white,
          stroke: 1.4,
        })
      : '') +
    extra;
  add(file, w, h, body, defs);
}
// The glyph is centred vertically and kept 6% of the width from the right edge: here x = 375 - 80
// - 22.5 = 272.5 and y = (150 - 80) / 2 = 35.
band('changyongaddr_bg', 375, 150, 'map-pin', { glyphSize: 80 });
// A null glyph leaves the icon out, so only the gradient and the bubbles are drawn.
band('cancel_bg3', 375, 180, null);
band('sel_passenger_head', 375, 180, 'users', { glyphSize: 84 });
band('fare_estimation_head', 375, 270, 'calculator', { glyphSize: 110 });
// The skyline is made faint by rewriting its markup, which works only while skyline() writes the
// fill exactly as fill="#FFFFFF". If C.white or that spelling changes, the replacement matches
// nothing and the buildings come out solid white. The extra part is appended last, so it paints
// over the bubbles.
band('xcz_bg', 375, 260, null, {
  extra: skyline({ y: 260, w: 375, h: 90, color: C.white, seed: 3 }).replace(
    /fill="#FFFFFF"/g,
    'fill="#FFFFFF" opacity="0.12"',
  ),
});
band('myinfo/myinfobg', 375, 667, null, {
  color: '#FFF4EA',
  to: C.white,
});
// The car and the dashed road fill the left side, ending at x 180, while the shield starts at 345
// - 72 - 20.7 = 252.3, so the two do not meet.
band('security_center/banner', 345, 110, 'shield-check', {
  glyphSize: 72,
  color: C.blue,
  to: '#5AA0FF',
  extra:
    icon('car', { x: 34, y: 40, size: 60, color: C.white, filled: true }) +
    `<path d="M30 92 H180" stroke="${C.white}" stroke-width="3" stroke-linecap="round" stroke-dasharray="10 10" opacity="0.6"/>`,
});

/** A panel ground: white with rounded top corners and a faint orange wash. */
function panel(file, w, h) {
  // The wash ends at the 0.5 stop; from there on the panel is plain white.
  const defs = linear('p', [
    [0, C.orangePale],
    [0.5, C.white],
  ]);
  // The curves use the top corners as control points and start 14 units away from them, which
  // rounds only the top. The path then closes with straight lines, so the bottom corners stay
  // square.
  add(file, w, h, `<path d="M0 14 Q0 0 14 0 H${w - 14} Q${w} 0 ${w} 14 V${h} H0 Z" fill="url(#p)"/>`, defs);
}
panel('input_bg', 375, 240);
panel('one_key_call_bg', 375, 209);
panel('wait_taxi_bg', 375, 220);
panel('estimate_bg', 345, 100);
panel('customer_service_bg', 345, 270);

// Banners and cards with the city and a taxi.
function cityCard(file, w, h, { words = [], colour = C.orange, to = C.amber, taxi = true, radius = 10 }) {
  // Works like the ramp of band(), but with a flatter slope because y2 is 0.6. The id "c" is
  // referenced by the card's rect, while the clip path "k" is defined in the body itself.
  const defs = ramp('c', colour, to, { x2: 1, y2: 0.6 });
  // Only the text, position, size and weight are passed on; colour and anchor are left to the
  // defaults of text(). A card without words yields an empty string.
  const t = words.map((wd) => text(wd.s, { x: wd.x, y: wd.y, size: wd.size, bold: wd.bold })).join('');
  const body =
    `<clipPath id="k"><rect width="${w}" height="${h}" rx="${radius}"/></clipPath><g clip-path="url(#k)">` +
    `<rect width="${w}" height="${h}" fill="url(#c)"/>` +
    bubbles([
      [w * 0.9, h * 0.1, h * 0.4, 0.12],
      [w * 0.7, h, h * 0.3, 0.08],
    ]) +
    skyline({ y: h, w, h: h * 0.42, color: '#FFFFFF', seed: 11 }).replace(
      /fill="#FFFFFF"/g,
      'fill="#FFFFFF" opacity="0.16"',
    ) +
    (taxi ? sideTaxi({ x: w * 0.62, y: h - h * 0.52, w: h * 0.72, body: C.white, glass: '#FFD8A8', sign: true }) : '') +
    t +
    `</g>`;
  // The clip group rounds the corners of everything inside it, including bubbles and skyline that
  // reach past the card. The words come last in the group so that the taxi cannot cover them.
  add(file, w, h, body, defs);
}
// The same size as yjjc_banner but with neither taxi nor words, which leaves the ground alone.
cityCard('yjjc_banner_bg', 345, 125, { taxi: false });
// The taxi scales with the card: at 345 × 125 it is placed at x 213.9 and y 60 with a width of 90,
// so the words need to stay left of about 213.
cityCard('yjjc_banner', 345, 125, {
  words: [
    { s: '一键叫车', x: 20, y: 52, size: 24, bold: true },
    { s: '出行不再手忙脚乱', x: 20, y: 80, size: 13 },
  ],
});
cityCard('gfpt_banner', 345, 100, {
  colour: C.blue,
  to: '#5AA0FF',
  words: [
    { s: '官方平台', x: 20, y: 45, size: 22, bold: true },
    { s: 'Velmarra出租', x: 20, y: 70, size: 13 },
  ],
});
cityCard('sys_img', 345, 125, {
  words: [
    { s: 'Velmarra出租', x: 20, y: 56, size: 22, bold: true },
    { s: '为您提供更优质的出行体验', x: 20, y: 82, size: 12 },
  ],
});
cityCard('year_bg', 345, 120, { colour: '#F0503C', to: C.amber, taxi: false });
cityCard('qczj_bg', 345, 120, { colour: C.blue, to: '#5AA0FF' });
// No background rect is drawn, so the area around the shapes stays transparent. The ground strip
// spans y 110 to 114 and is painted after the skyline, hiding the foot of the buildings at 112.
add(
  'logintopbg',
  256,
  125,
  bubbles(
    [
      [200, 40, 44, 1],
      [60, 70, 22, 1],
    ],
    C.orangePale,
  ) +
    skyline({ x: 20, y: 112, w: 236, h: 80, color: '#FFE0C2', windows: C.white, seed: 13 }) +
    `<rect x="20" y="110" width="236" height="4" rx="2" fill="#F2C9A1"/>` +
    sideTaxi({ x: 120, y: 66, w: 92, body: C.amber }),
);

// Service tiles of the home screen.
const tile = (file, glyph, colour) => {
  // The suffixes are hex alpha: 33 is 51/255, or 20%, and 12 is 18/255, about 7%, so the tile
  // fades from one tint to a fainter one. As with the action buttons, the colour must be given as
  // #RRGGBB.
  const defs = ramp('t', colour + '33', colour + '12', { x2: 1, y2: 1 });
  add(
    file,
    80,
    60,
    `<rect width="80" height="60" rx="8" fill="url(#t)"/>` +
      icon(glyph, { x: 38, y: 16, size: 36, color: colour, stroke: 1.8 }),
    defs,
  );
};
tile('wyc_bg', 'car', C.orange);
tile('dzgj_bg', 'bus', C.blue);
tile('jlms_bg', 'route-2', C.green);
tile('yjjc_bg', 'phone-call', C.orange);
tile('hyzl_bg', 'truck', '#7A5AF8');

// Coupon and fare slip grounds.
add(
  'yhj_bg',
  345,
  90,
  `<path d="M8 0 H250 A8 8 0 0 0 266 0 H337 Q345 0 345 8 V82 Q345 90 337 90 H266 A8 8 0 0 0 250 90 H8 Q0 90 0 82 V8 Q0 0 8 0 Z" fill="url(#y)"/>` +
    `<path d="M258 12 V78" stroke="${C.white}" stroke-width="1.5" stroke-dasharray="4 4" opacity="0.7"/>` +
    icon('discount', { x: 280, y: 22, size: 46, color: C.white, stroke: 1.6 }),
  ramp('y', C.orange, C.amber, { x2: 1, y2: 0 }),
);
// The pale strip is 40 high and its glyph runs from y 8 to 32, so it is centred in the strip. The
// white rect comes first and shows through at the strip's rounded lower corners.
add(
  'jfd_bg',
  345,
  120,
  `<rect width="345" height="120" rx="10" fill="${C.white}"/><rect width="345" height="40" rx="10" fill="${C.orangePale}"/>` +
    icon('receipt-2', { x: 295, y: 8, size: 24, color: C.orange, stroke: 1.6 }),
);

// The estimate row's car and the selected-chip ground.
add('call_car', 60, 34, sideTaxi({ x: 2, y: 3, w: 56, body: C.amber }));
// The radius of 15 is half the height, which turns both ends into full half circles.
add(
  'selection_bg',
  80,
  30,
  `<rect width="80" height="30" rx="15" fill="url(#s)"/>`,
  ramp('s', C.orange, C.orangeLight, { x2: 1, y2: 0 }),
);
// The pill is inset by 4 at the sides and 6 at top and bottom, so its outline is not cut at the
// picture's edge. Its radius is half its height of 33, and the glyph's centre at y 22.5 is the
// middle of the 45-high picture.
add(
  'aqzx_bg',
  100,
  45,
  `<rect x="4" y="6" width="92" height="33" rx="16.5" fill="${C.white}" stroke="#E6E6E6"/>` +
    icon('shield-check', { x: 12, y: 13, size: 19, color: C.orange, filled: true }),
);
add(
  'phone_png',
  96,
  96,
  `<circle cx="48" cy="48" r="48" fill="${C.orangePale}"/><circle cx="48" cy="48" r="34" fill="${C.orange}" opacity="0.18"/>` +
    icon('headset', { x: 24, y: 24, size: 48, color: C.orange, stroke: 1.8 }),
);

// The empty-list picture: an open box on a soft ground, no words.
add(
  'no_data',
  238,
  158,
  `<ellipse cx="119" cy="140" rx="90" ry="12" fill="#EDEEF1"/>` +
    bubbles(
      [
        [52, 40, 10, 1],
        [190, 30, 6, 1],
        [200, 90, 8, 1],
      ],
      '#F0F1F4',
    ) +
    icon('box', { x: 69, y: 24, size: 100, color: '#C9CED6', stroke: 1.2 }) +
    icon('search', { x: 140, y: 80, size: 44, color: C.orangeLight, stroke: 1.6 }),
);

// Passenger choice footer and the cancel screen's picture.
add(
  'sel_passenger_bottom',
  375,
  120,
  skyline({ y: 120, w: 375, h: 70, color: '#F1E4D8', windows: C.white, seed: 5 }) +
    `<rect y="112" width="375" height="8" fill="#E8D5C2"/>` +
    sideTaxi({ x: 210, y: 68, w: 92, body: C.amber }),
);
// The route starts at (30, 110) beside the taxi and ends at (230, 70), just under the pin, whose
// centre is x 231 and whose foot is y 64. Move the path, pin and taxi together. Round caps stretch
// each dash of 2 to 6 and narrow the gap of 9 to 5, so the line reads as dots.
add(
  'cancel_bg2',
  300,
  150,
  `<rect width="300" height="150" rx="12" fill="${C.white}" opacity="0.9"/>` +
    `<path d="M30 110 C 90 40, 160 150, 230 70" fill="none" stroke="${C.orangeLight}" stroke-width="4" stroke-dasharray="2 9" stroke-linecap="round"/>` +
    pin({ x: 218, y: 30, w: 26, h: 34, color: C.orange }) +
    sideTaxi({ x: 20, y: 92, w: 70, body: C.amber }) +
    icon('clock', { x: 130, y: 30, size: 34, color: C.blue, stroke: 1.6 }),
);

// Privacy agreement ground: a document with a shield.
add(
  'yinsixieyibg',
  300,
  120,
  `<rect width="300" height="120" rx="12" fill="url(#v)"/>` +
    bubbles([
      [260, 20, 40, 0.15],
      [20, 110, 30, 0.1],
    ]) +
    icon('file-text', { x: 120, y: 16, size: 80, color: C.white, stroke: 1.2 }) +
    icon('shield-check', { x: 166, y: 58, size: 36, color: C.white, filled: true }),
  ramp('v', C.orange, C.amber, { x2: 1, y2: 1 }),
);

// Start-up guide: three full pages, each with its words.
function guide(file, title, line, scene) {
  // Two gradients are joined into one defs string: "gg" fills the page and "gt" the small bar
  // under the words. Scenes are drawn in the same SVG, so they must not define either id again.
  const defs =
    linear('gg', [
      [0, '#FFF6EC'],
      [0.55, C.white],
      [1, '#FFE7CF'],
    ]) + ramp('gt', C.orange, C.amber, { x2: 1, y2: 0 });
  const body =
    `<rect width="375" height="667" fill="url(#gg)"/>` +
    bubbles(
      [
        [330, 80, 90, 0.5],
        [40, 200, 50, 0.5],
      ],
      '#FFE2C4',
    ) +
    scene +
    text(title, { x: 187.5, y: 140, size: 34, color: C.orange, anchor: 'middle', bold: true }) +
    text(line, { x: 187.5, y: 180, size: 16, color: '#666666', anchor: 'middle' }) +
    `<rect x="162" y="196" width="51" height="4" rx="2" fill="url(#gt)"/>`;
  // The scene goes in before the title and line, so the words stay readable where they overlap.
  // Everything is centred on x 187.5, half of 375; the bar fits too, as 162 + 51 / 2 = 187.5.
  add(file, 375, 667, body, defs);
}
// The road covers y 556 to 667, the bottom edge, and hides the last 4 units of the skyline that
// stands at 560. The lane marks at 612 run along its middle, and the taxi is drawn last to stand
// in front of both.
guide(
  'guidePage/guide1',
  'Velmarra出租',
  '为您提供更优质的出行体验',
  skyline({ y: 560, w: 375, h: 220, color: '#FFD6AE', windows: '#FFF3E6', seed: 9 }) +
    `<rect y="556" width="375" height="111" fill="#4A4F57"/>` +
    `<path d="M0 612 H375" stroke="${C.white}" stroke-width="4" stroke-dasharray="26 18"/>` +
    sideTaxi({ x: 95, y: 470, w: 190, body: C.amber }),
);
// Phone frame, screen, rings and car glyph share the centre line x 187.5. The white streets run
// exactly from the screen's top at 272 to its bottom at 502, so a change to the screen rect has to
// be carried over to that path.
guide(
  'guidePage/guide2',
  '一键叫车',
  '出行不再手忙脚乱',
  `<rect x="112" y="250" width="151" height="300" rx="22" fill="${C.white}" stroke="#E3D2C2" stroke-width="3"/>` +
    `<rect x="124" y="272" width="127" height="230" rx="6" fill="#EEF2F6"/>` +
    `<path d="M124 330 H251 M124 410 H251 M170 272 V502 M215 272 V502" stroke="${C.white}" stroke-width="6"/>` +
    `<circle cx="187.5" cy="400" r="58" fill="${C.orange}" opacity="0.15"/><circle cx="187.5" cy="400" r="44" fill="${C.orange}" opacity="0.25"/>` +
    `<circle cx="187.5" cy="400" r="32" fill="${C.orange}"/>` +
    icon('car', { x: 169.5, y: 382, size: 36, color: C.white, filled: true }) +
    pin({ x: 230, y: 286, w: 22, h: 28, color: C.blue }) +
    `<rect x="170" y="520" width="35" height="5" rx="2.5" fill="#E3D2C2"/>` +
    skyline({ y: 667, w: 375, h: 90, color: '#FFE0C2', seed: 2 }),
);
// The shield is centred in its disc at (187.5, 390). Each pin stands over one end of the dotted
// route: the left foot is at (60, 556) above (60, 560), the right one at (315, 536) above (315,
// 540).
guide(
  'guidePage/guide3',
  '安全中心',
  '实时行程进行监控',
  `<circle cx="187.5" cy="390" r="120" fill="${C.white}" opacity="0.9"/>` +
    icon('shield-check', { x: 117.5, y: 320, size: 140, color: C.orange, filled: true }) +
    `<path d="M60 560 C 130 500, 240 620, 315 540" fill="none" stroke="${C.orangeLight}" stroke-width="5" stroke-dasharray="2 12" stroke-linecap="round"/>` +
    pin({ x: 46, y: 520, w: 28, h: 36, color: C.orange }) +
    pin({ x: 301, y: 500, w: 28, h: 36, color: C.blue }) +
    skyline({ y: 667, w: 375, h: 80, color: '#FFE0C2', seed: 4 }),
);

// The radio ticks of MyRadio: a filled orange disc with a tick, and an empty grey ring.
const RADIO = 'src/components/MyRadio';
// Pushed directly because add() only fills in file. With out instead, the picture is written to
// its own folder at all three scales and is left out of the table check, which looks at entries
// with a file name.
pictures.push({
  out: `${RADIO}/radio_checked`,
  w: 15,
  h: 15,
  body: discIcon('check', { size: 15, color: C.orange, ratio: 0.72, stroke: 3.2 }),
  defs: '',
});
pictures.push({
  out: `${RADIO}/radio_unchecked`,
  w: 15,
  h: 15,
  body: `<circle cx="7.5" cy="7.5" r="6.8" fill="${C.white}" stroke="${C.greyLight}" stroke-width="1.2"/>`,
  defs: '',
});

// App icon (also the table's `icon`) and the splash picture.
const appIcon = (s) =>
  `<rect width="${s}" height="${s}" rx="${s * 0.22}" fill="url(#ai)"/>` +
  `<circle cx="${s * 0.78}" cy="${s * 0.2}" r="${s * 0.26}" fill="${C.white}" opacity="0.1"/>` +
  icon('car', { x: s * 0.18, y: s * 0.2, size: s * 0.64, color: C.white, filled: true });
/**
 * appIcon() fills its square from url(#ai), so every picture that uses it has to be registered
 * with these defs.
 */
const appIconDefs = ramp('ai', C.orangeLight, C.orange, { x2: 1, y2: 1 });
add('icon', 32, 32, appIcon(32), appIconDefs);
const APP = 'src/assets/app';
/**
 * Kept apart from pictures because these are written once, at 1× and without a scale suffix, and
 * are not part of the table check. In the splash picture the 200-wide icon is shifted by 100,
 * which centres it in 400, and ends at y 260, above the words at 330.
 */
const single = [
  { out: `${APP}/icon`, w: 1024, h: 1024, body: appIcon(1024), defs: appIconDefs },
  {
    out: `${APP}/splash-icon`,
    w: 400,
    h: 400,
    body:
      `<g transform="translate(100 60)">${appIcon(200)}</g>` +
      text('Velmarra出租', { x: 200, y: 330, size: 36, color: C.orange, anchor: 'middle', bold: true }),
    defs: appIconDefs,
  },
  { out: `${APP}/favicon`, w: 48, h: 48, body: appIcon(48), defs: appIconDefs },
];

// ---- rendering ---------------------------------------------------------

function render(pic, scale, fontFile) {
  // The viewBox stays in design units, so the bodies never deal with scale. The parts are joined
  // as plain strings without escaping, so each body and its words must already be valid XML.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${pic.w}" height="${pic.h}" viewBox="0 0 ${pic.w} ${pic.h}"><defs>${pic.defs}</defs>${pic.body}</svg>`;
  // Fitting by width makes the height follow the aspect ratio: a 14 × 28 picture at 3× becomes 42
  // × 84. System fonts are switched off so that the words are drawn from the one file found, not
  // from whatever else the machine has.
  const r = new Resvg(svg, {
    fitTo: { mode: 'width', value: Math.round(pic.w * scale) },
    font: { fontFiles: [fontFile], loadSystemFonts: false, defaultFontFamily: 'WenQuanYi Zen Hei' },
    shapeRendering: 2,
    textRendering: 1,
  });
  // Resvg's PNG is decoded to raw pixels so that quantize() can work on them before encodePng()
  // writes the final file.
  const png = PNG.sync.read(r.render().asPng());
  return encodePng(quantize(png.data), png.width, png.height);
}

/** The files the picture table requires: the catalogue must draw each one, and nothing else. */
function checkAgainstTable() {
  // The table is read as text rather than imported, so only entries written exactly as
  // require('../../assets/imgs/name.png') with single quotes are seen.
  const table = fs.readFileSync(path.join(ROOT, 'src/core/utils/imgs.ts'), 'utf8');
  // The captured part keeps its subfolder and drops the extension, for example "tousu/time", which
  // is the form used for file in the catalogue.
  const wanted = new Set([...table.matchAll(/require\('\.\.\/\.\.\/assets\/imgs\/([^']+)\.png'\)/g)].map((m) => m[1]));
  const drawn = new Set(pictures.filter((p) => p.file).map((p) => p.file));
  const missing = [...wanted].filter((f) => !drawn.has(f));
  const extra = [...drawn].filter((f) => !wanted.has(f));
  // A set collapses repeated names, so a set smaller than the list means that two entries draw the
  // same file and the later would overwrite the earlier. In that case both lists in the message
  // can be "-".
  if (missing.length || extra.length || drawn.size !== pictures.filter((p) => p.file).length) {
    console.error(
      `pictures: catalogue and table differ; missing: ${missing.join(', ') || '-'}; extra: ${extra.join(', ') || '-'}`,
    );
    process.exit(1);
  }
}

function main() {
  // Both checks come before the first write, so a mismatch or a missing font ends the run with the
  // existing PNGs untouched.
  checkAgainstTable();
  const fontFile = findFont();
  // An optional argument limits drawing to paths that contain it. It is a plain substring: "tousu"
  // selects the tousu folder and also myinfo/tousu_icon.
  const only = process.argv[2];
  const manifest = {};
  let total = 0;
  const write = (rel, buf) => {
    fs.mkdirSync(path.dirname(path.join(ROOT, rel)), { recursive: true });
    fs.writeFileSync(path.join(ROOT, rel), buf);
    total += buf.length;
  };
  for (const pic of pictures) {
    const base = pic.out ?? `${IMGS}/${pic.file}`;
    // Recorded before the filter is applied, so a partial run still writes a manifest of the
    // complete catalogue.
    manifest[`${base}.png`] = [pic.w, pic.h];
    if (only && !base.includes(only)) continue;
    for (const s of SCALES) write(`${base}${s === 1 ? '' : `@${s}x`}.png`, render(pic, s, fontFile));
  }
  for (const pic of single) {
    manifest[`${pic.out}.png`] = [pic.w, pic.h];
    if (only && !pic.out.includes(only)) continue;
    write(`${pic.out}.png`, render(pic, 1, fontFile));
  }
  // Sorting by path keeps the manifest's order independent of the order of the catalogue, so
  // moving an entry causes no change in the committed file.
  const sorted = Object.fromEntries(Object.entries(manifest).sort(([a], [b]) => a.localeCompare(b)));
  // The lines are put together by hand to keep one picture per line, which JSON.stringify with
  // indentation would spread over several.
  const lines = Object.entries(sorted).map(([f, [w, h]]) => `  ${JSON.stringify(f)}: [${w}, ${h}]`);
  fs.writeFileSync(MANIFEST, `{\n${lines.join(',\n')}\n}\n`);
  // The count covers the whole catalogue, while the size covers only the files written in this
  // run.
  console.log(`pictures: ${Object.keys(manifest).length} pictures, ${(total / 1024).toFixed(0)} KB written`);
}

// Has to stay last: the catalogue is filled by the statements above as the module loads, and
// main() reads it at once.
main();
