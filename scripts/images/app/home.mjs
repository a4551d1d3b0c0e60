// Home dashboard and feature catalogue pictures. Feature icons share one look: a rounded square in
// the colour of its group, a soft light corner and a white glyph (one character, or a short code).
const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

/**
 * Each pair holds the start and end colour of a gradient. The keys must match the groups named in
 * featureIcons: icon destructures the entry, so an unknown group throws while the module loads.
 * The last pair serves more.png.
 */
const GROUP_COLOURS = {
  traffic: ['#4aa3ff', '#1f6fe0'],
  city: ['#ffb648', '#f08a1c'],
  life: ['#3fd39a', '#13a06b'],
  education: ['#9a86ff', '#6a4fe0'],
  tv: ['#ff7a6e', '#e0443a'],
  volunteer: ['#ff8fa6', '#e9506f'],
  more: ['#c3cad4', '#9aa3b0'],
};

// Runs in the page: a rounded square with a gradient, a light corner and a centred white glyph.
function drawIcon(ctx, w, h, from, to, glyph) {
  // Sizes are fractions of the width, so the look holds at other sizes; a 44-wide icon gets a
  // corner radius of 10.56.
  const r = w * 0.24;
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, r);
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fill();
  // The rounded square is still the current path, so clip confines the light circle to it. The
  // restore below lifts the clip again before the glyph is drawn.
  ctx.save();
  ctx.clip();
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  // The centre sits near the top right corner; at 44 x 44 it is about (40.5, 3.5) with radius
  // 18.5.
  ctx.arc(w * 0.92, h * 0.08, w * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // Longer codes get smaller type to fit the square: at w = 44 one character is 22px, two are
  // 15.84px, and three, such as ETC, are 13.2px.
  const size = glyph.length === 1 ? w * 0.5 : glyph.length === 2 ? w * 0.36 : w * 0.3;
  // FONT does not exist in the page, so icon swaps the quoted placeholder for its value in the
  // source text. The search includes the single quotes; writing the placeholder with other quotes
  // would leave it unreplaced.
  ctx.font = `bold ${size}px ${'__FONT__'}`;
  ctx.fillText(glyph, w / 2, h / 2 + size * 0.04);
}

function icon(name, group, glyph) {
  const [from, to] = GROUP_COLOURS[group];
  // JSON.stringify yields a quoted literal and escapes the double quotes inside FONT, so the
  // result is still valid code. A string pattern replaces just the first match, which is enough
  // for the one placeholder.
  const source = drawIcon.toString().replace("'__FONT__'", JSON.stringify(FONT));
  return {
    name,
    width: 44,
    height: 44,
    draw: `(ctx, w, h) => (${source})(ctx, w, h, ${JSON.stringify(from)}, ${JSON.stringify(to)}, ${JSON.stringify(glyph)})`,
  };
}

/**
 * Each row is file name, group, glyph. The group picks the colours, and the length of the glyph
 * picks the type size.
 */
const featureIcons = [
  // Traffic
  ['zsjt_bus.png', 'traffic', '公'],
  ['zsjt_etc.png', 'traffic', 'ETC'],
  ['zsjt_ggzxc.png', 'traffic', '骑'],
  ['czfw_wzcx.png', 'traffic', '违'],
  ['czfw_parking.png', 'traffic', 'P'],
  ['czfw_jycd.png', 'traffic', '油'],
  ['zsjt_lkcx.png', 'traffic', '路'],
  // City services (classified ads)
  ['port_icon_che.png', 'city', '车'],
  ['port_icon_zhaopin.png', 'city', '聘'],
  ['port_icon_love.png', 'city', '缘'],
  ['port_icon_life.png', 'city', '城'],
  ['port_icon_jianli.png', 'city', '求'],
  ['port_icon_pet.png', 'city', '商'],
  ['port_icon_edu.png', 'city', '教'],
  // Life services
  ['shfw_qmjs.png', 'life', '集'],
  ['shfw_cskd.png', 'life', '递'],
  ['shfw_sbcx.png', 'life', '社'],
  ['shfw_gjj.png', 'life', '金'],
  ['shfw_114.png', 'life', '114'],
  ['shfw_jdmp.png', 'life', '游'],
  ['dpfw_train.png', 'life', '铁'],
  ['jgxx_jwh.png', 'life', '居'],
  ['shfw_jnzc.png', 'life', '厨'],
  // Culture and education
  ['jgxx_px.png', 'education', '培'],
  ['jgxx_yey.png', 'education', '幼'],
  ['jgxx_xx.png', 'education', '小'],
  ['jgxx_cz.png', 'education', '初'],
  ['jgxx_gz.png', 'education', '高'],
  ['jgxx_zz.png', 'education', '职'],
  ['jgxx_dx.png', 'education', '大'],
  ['jgxx_tj.png', 'education', '特'],
  // Online TV
  ['dstxx_jmyg.png', 'tv', '预'],
  ['dstxx_xwrd.png', 'tv', '热'],
  ['dstxx_ms360.png', 'tv', '360'],
  ['dstxx_ztbd.png', 'tv', '专'],
  ['dstxx_hfrx.png', 'tv', '线'],
  ['dstxx_qmdmx.png', 'tv', '星'],
  // Volunteer service
  ['zyz_hdgs.png', 'volunteer', '示'],
  ['zyz_hddt.png', 'volunteer', '动'],
  ['zyz_tzgg.png', 'volunteer', '告'],
  ['zyz_sxddjs.png', 'volunteer', '德'],
  ['zyz_wzz.png', 'volunteer', '助'],
  ['zyz_wxy.png', 'volunteer', '愿'],
  ['zyz_zyhd.png', 'volunteer', '活'],
  ['zyz_tdxx.png', 'volunteer', '团'],
].map(([name, group, glyph]) => icon(name, group, glyph));

// Module box pictures: a soft disc in the box's colour holding a simple white drawing.
export function moduleDisc(from, to, paint) {
  // The paint function is pasted in as source, so it may use only ctx and u. The colours go
  // between single quotes and must not contain one. Paints draw on a grid of 50 units: u is 1 for
  // a 50-wide picture and 1.4 for a 70-wide one. White colours and rounded lines are set before
  // the paint runs, so it need not set them.
  return `(ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '${from}');
    g.addColorStop(1, '${to}');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.fillStyle = '#ffffff';
    ctx.lineWidth = w * 0.05;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    const u = w / 50;
    (${paint})(ctx, u);
  }`;
}

/**
 * The screen outline, the aerial with the stand, and the filled triangle are separate paths,
 * because the first two are stroked and the last is filled.
 */
const tvPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.roundRect(13 * u, 18 * u, 24 * u, 17 * u, 3 * u);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(20 * u, 11 * u);
  // The two arms of the aerial meet at y = 17, one unit above the top of the screen.
  ctx.lineTo(25 * u, 17 * u);
  ctx.lineTo(30 * u, 11 * u);
  ctx.moveTo(20 * u, 39 * u);
  ctx.lineTo(30 * u, 39 * u);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(22.5 * u, 22.5 * u);
  ctx.lineTo(29 * u, 26.5 * u);
  ctx.lineTo(22.5 * u, 30.5 * u);
  ctx.closePath();
  ctx.fill();
};

/**
 * The outline is a mirror image about x = 25: 12 pairs with 38 and 19 with 31. A change on one
 * side needs its twin on the other.
 */
const bookPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(25 * u, 17 * u);
  ctx.quadraticCurveTo(19 * u, 13 * u, 12 * u, 15 * u);
  ctx.lineTo(12 * u, 34 * u);
  ctx.quadraticCurveTo(19 * u, 32 * u, 25 * u, 36 * u);
  ctx.quadraticCurveTo(31 * u, 32 * u, 38 * u, 34 * u);
  ctx.lineTo(38 * u, 15 * u);
  ctx.quadraticCurveTo(31 * u, 13 * u, 25 * u, 17 * u);
  ctx.closePath();
  ctx.stroke();
  // The spine is a path of its own, from the dip at the top to just short of the bottom point at y
  // = 36.
  ctx.beginPath();
  ctx.moveTo(25 * u, 17 * u);
  ctx.lineTo(25 * u, 35 * u);
  ctx.stroke();
};

const busPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.roundRect(15 * u, 11 * u, 20 * u, 25 * u, 4 * u);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(15 * u, 24 * u);
  ctx.lineTo(35 * u, 24 * u);
  ctx.stroke();
  // A new path for each lamp keeps the second fill from painting the first lamp again.
  for (const x of [19.5, 30.5]) {
    ctx.beginPath();
    ctx.arc(x * u, 30 * u, 1.8 * u, 0, Math.PI * 2);
    ctx.fill();
  }
  // The feet start at y = 36, the lower edge of the body (11 + 25).
  ctx.beginPath();
  ctx.moveTo(18 * u, 36 * u);
  ctx.lineTo(18 * u, 39 * u);
  ctx.moveTo(32 * u, 36 * u);
  ctx.lineTo(32 * u, 39 * u);
  ctx.stroke();
};

const homePaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(12 * u, 25 * u);
  ctx.lineTo(25 * u, 13 * u);
  ctx.lineTo(38 * u, 25 * u);
  // The walls start at y = 22, just under the roof line, which passes x = 16 at about 21.3.
  ctx.moveTo(16 * u, 22 * u);
  ctx.lineTo(16 * u, 37 * u);
  ctx.lineTo(34 * u, 37 * u);
  ctx.lineTo(34 * u, 22 * u);
  ctx.stroke();
  // The two curves mirror each other about x = 25 and meet at the notch and the tip, so the heart
  // closes without closePath.
  ctx.beginPath();
  ctx.moveTo(25 * u, 25 * u);
  ctx.bezierCurveTo(21 * u, 21 * u, 18 * u, 27 * u, 25 * u, 32 * u);
  ctx.bezierCurveTo(32 * u, 27 * u, 29 * u, 21 * u, 25 * u, 25 * u);
  ctx.fill();
};

/**
 * Both shapes are white, so they need a gap to stay readable: the disc ends a little over 3 units
 * from the nearest peak at (31, 24).
 */
const tripPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.arc(33 * u, 17 * u, 4 * u, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(9 * u, 36 * u);
  ctx.lineTo(20 * u, 19 * u);
  ctx.lineTo(27 * u, 29 * u);
  ctx.lineTo(31 * u, 24 * u);
  ctx.lineTo(41 * u, 36 * u);
  ctx.closePath();
  ctx.fill();
};

/**
 * The heart is filled first and the pulse line then drawn over it.
 */
const heartPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(25 * u, 38 * u);
  ctx.bezierCurveTo(8 * u, 27 * u, 11 * u, 12 * u, 20 * u, 13 * u);
  ctx.bezierCurveTo(23 * u, 13.5 * u, 24.5 * u, 16 * u, 25 * u, 18 * u);
  ctx.bezierCurveTo(25.5 * u, 16 * u, 27 * u, 13.5 * u, 30 * u, 13 * u);
  ctx.bezierCurveTo(39 * u, 12 * u, 42 * u, 27 * u, 25 * u, 38 * u);
  ctx.closePath();
  ctx.fill();
  // This is the end colour of the volunteer disc in modules, which makes the line look cut out of
  // the heart. Change the two together. It replaces the white stroke and the line width set by
  // moduleDisc.
  ctx.strokeStyle = '#e9506f';
  ctx.lineWidth = 2.2 * u;
  ctx.beginPath();
  ctx.moveTo(17 * u, 26 * u);
  ctx.lineTo(22 * u, 26 * u);
  ctx.lineTo(24.5 * u, 21 * u);
  ctx.lineTo(27.5 * u, 31 * u);
  ctx.lineTo(30 * u, 26 * u);
  ctx.lineTo(34 * u, 26 * u);
  ctx.stroke();
};

/**
 * Each row is file name, size, two gradient colours and paint function. The size serves as width
 * and height, so the discs are round.
 */
const modules = [
  ['module_zsjt.png', 50, '#ff8a7a', '#e0443a', tvPaint],
  ['module_jgxx.png', 50, '#a894ff', '#6a4fe0', bookPaint],
  ['module_czfw.png', 50, '#5ab0ff', '#1f6fe0', busPaint],
  ['module_shjf.png', 50, '#4fdca4', '#13a06b', homePaint],
  ['module_qmly.png', 50, '#ffc15a', '#f08a1c', tripPaint],
  ['module_zyz.png', 70, '#ff9db1', '#e9506f', heartPaint],
].map(([name, size, from, to, paint]) => ({
  name,
  width: size,
  height: size,
  draw: moduleDisc(from, to, paint),
}));

/**
 * A draw entry is either a function or source text. Drawings that need values from this module are
 * built as text; the plain functions below use nothing but ctx.
 */
export default [
  ...featureIcons,
  ...modules,
  {
    name: 'more.png',
    width: 44,
    height: 44,
    draw: `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '${GROUP_COLOURS.more[0]}');
      g.addColorStop(1, '${GROUP_COLOURS.more[1]}');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, w * 0.24);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      for (const [x, y] of [[15, 15], [29, 15], [15, 29], [29, 29]]) {
        ctx.beginPath();
        ctx.roundRect(x - 4.5, y - 4.5, 9, 9, 2.5);
        ctx.fill();
      }
    }`,
  },
  {
    name: 'search.png',
    width: 20,
    height: 20,
    draw: (ctx) => {
      ctx.strokeStyle = '#9a9a9a';
      ctx.lineWidth = 1.8;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.arc(8.5, 8.5, 5, 0, Math.PI * 2);
      ctx.stroke();
      // The handle begins just outside the lens, whose edge crosses the diagonal at about 12.04.
      ctx.beginPath();
      ctx.moveTo(12.3, 12.3);
      ctx.lineTo(16.5, 16.5);
      ctx.stroke();
    },
  },
  {
    name: 'scan-code.png',
    width: 22,
    height: 22,
    draw: (ctx) => {
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 1.8;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // Draws one bracket with its angle at (x, y); dx and dy are 1 or -1 and point into the
      // picture. The top right call goes from (19.5, 7.5) to (19.5, 2.5) to (14.5, 2.5).
      const corner = (x, y, dx, dy) => {
        ctx.beginPath();
        ctx.moveTo(x, y + dy * 5);
        ctx.lineTo(x, y);
        ctx.lineTo(x + dx * 5, y);
        ctx.stroke();
      };
      corner(2.5, 2.5, 1, 1);
      corner(19.5, 2.5, -1, 1);
      corner(2.5, 19.5, 1, -1);
      corner(19.5, 19.5, -1, -1);
      ctx.beginPath();
      ctx.moveTo(5, 11);
      ctx.lineTo(17, 11);
      ctx.stroke();
    },
  },
  {
    name: 'my_qrcode.png',
    width: 22,
    height: 22,
    draw: (ctx) => {
      ctx.strokeStyle = '#ffffff';
      ctx.fillStyle = '#ffffff';
      ctx.lineWidth = 1.6;
      for (const [x, y] of [
        [2, 2],
        [13, 2],
        [2, 13],
      ]) {
        // The inset of 0.8 is half the line width, so the outer edge of the frame starts exactly
        // at (x, y) and measures 7; the 2 x 2 core is centred in it.
        ctx.strokeRect(x + 0.8, y + 0.8, 5.4, 5.4);
        ctx.fillRect(x + 2.5, y + 2.5, 2, 2);
      }
      // Fixed dots fill the fourth quarter, the one without a frame.
      for (const [x, y] of [
        [13, 13],
        [17, 13],
        [15, 16],
        [13, 18],
        [18, 18],
      ]) {
        ctx.fillRect(x, y, 2.4, 2.4);
      }
    },
  },
  {
    name: 'weatherIcon.png',
    width: 40,
    height: 40,
    draw: (ctx) => {
      ctx.fillStyle = '#ffb300';
      ctx.beginPath();
      ctx.arc(15, 15, 8, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#ffb300';
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      // Eight rays, 45 degrees apart, run from radius 11 to 13.5 and leave a gap of 3 around the
      // disc.
      for (let i = 0; i < 8; i += 1) {
        const a = (i * Math.PI) / 4;
        ctx.beginPath();
        ctx.moveTo(15 + Math.cos(a) * 11, 15 + Math.sin(a) * 11);
        ctx.lineTo(15 + Math.cos(a) * 13.5, 15 + Math.sin(a) * 13.5);
        ctx.stroke();
      }
      // The cloud is painted after the sun so that it covers part of it. The gradient starts at
      // 16, the top of the middle arc (24 - 8).
      const g = ctx.createLinearGradient(0, 16, 0, 36);
      g.addColorStop(0, '#ffffff');
      g.addColorStop(1, '#dce8f5');
      ctx.fillStyle = g;
      ctx.strokeStyle = '#b9cde3';
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(12, 35);
      // Arcs added to one path are joined by straight lines. The first starts at (12, 35), where
      // the pen is, and the last ends at (30, 35), so closePath draws the flat base.
      ctx.arc(12, 29, 6, Math.PI / 2, Math.PI * 1.5);
      ctx.arc(21, 24, 8, Math.PI, Math.PI * 1.9);
      ctx.arc(30, 29, 6, Math.PI * 1.4, Math.PI / 2);
      ctx.closePath();
      ctx.fill();
      ctx.stroke();
    },
  },
  {
    name: 'airQuality.png',
    width: 12,
    height: 12,
    draw: (ctx) => {
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.moveTo(2, 10);
      // One curve runs up to the tip at (10.5, 1.5) and the other comes back to the start, forming
      // the two edges of the leaf.
      ctx.bezierCurveTo(1, 4, 5, 1.5, 10.5, 1.5);
      ctx.bezierCurveTo(10.5, 7, 8, 10.5, 2, 10);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = '#4cb14a';
      ctx.lineWidth = 0.9;
      ctx.beginPath();
      ctx.moveTo(2.5, 9.5);
      ctx.lineTo(8, 4);
      ctx.stroke();
    },
  },
];
