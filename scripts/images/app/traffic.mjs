// Traffic hub, place lists and culture pictures: the hub banner, the box pictures, the header's
// search icon, the public-bike map and two sights of the city.
import { moduleDisc } from './home.mjs';

/**
 * The templates below paste this list straight into strings in single quotes. The family names
 * must therefore keep their double quotes, as a single quote here would end those strings early.
 */
const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

// Box pictures in the look of the home screen's: a disc holding a white drawing, on a 50-unit grid.
function disc(name, size, from, to, paint) {
  // The draw recipe comes from moduleDisc, which takes the two disc colours and the painter. A
  // painter gets the context and u, the length of one grid unit, and multiplies its coordinates
  // and sizes by u, so one drawing serves discs of different sizes.
  return { name, width: size, height: size, draw: moduleDisc(from, to, paint) };
}

/**
 * Sets no colour or line width of its own and so depends on those in force when it is called, as
 * the car, museum and pagoda painters do too.
 */
const cardPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.roundRect(11 * u, 16 * u, 28 * u, 19 * u, 3 * u);
  ctx.stroke();
  // The stripe has the card's own left edge and width, 11 and 28, so it runs from side to side.
  ctx.fillRect(11 * u, 21 * u, 28 * u, 3.5 * u);
  ctx.beginPath();
  ctx.roundRect(15 * u, 28 * u, 7 * u, 3 * u, 1 * u);
  ctx.fill();
};

/**
 * The body is one closed outline. The line under the windows joins two of its corners, (13, 23)
 * and (37, 23), so those numbers must change together.
 */
const carPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(11 * u, 30 * u);
  ctx.lineTo(13 * u, 23 * u);
  ctx.lineTo(18 * u, 17 * u);
  ctx.lineTo(32 * u, 17 * u);
  ctx.lineTo(37 * u, 23 * u);
  ctx.lineTo(39 * u, 30 * u);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(13 * u, 23 * u);
  ctx.lineTo(37 * u, 23 * u);
  ctx.stroke();
  // The wheels are centred 2 units below the body's base at 30 and have a radius of 3, so they
  // overlap the base line by one unit.
  for (const x of [17, 33]) {
    ctx.beginPath();
    ctx.arc(x * u, 32 * u, 3 * u, 0, Math.PI * 2);
    ctx.fill();
  }
};

const museumPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(10 * u, 20 * u);
  ctx.lineTo(25 * u, 11 * u);
  ctx.lineTo(40 * u, 20 * u);
  ctx.closePath();
  ctx.fill();
  // The columns stand 10 and 3 units to either side of the middle at 25. They run from 23 to 34,
  // between the gable that ends at 20 and the base that starts at 35.
  for (const x of [15, 22, 28, 35]) {
    ctx.beginPath();
    ctx.moveTo(x * u, 23 * u);
    ctx.lineTo(x * u, 34 * u);
    ctx.stroke();
  }
  ctx.fillRect(10 * u, 35 * u, 30 * u, 3.5 * u);
};

/**
 * Works from the cord down to the tassel. It changes the stroke colour and width on the way, so
 * the order of the steps matters.
 */
const lanternPaint = (ctx, u) => {
  ctx.beginPath();
  ctx.moveTo(25 * u, 9 * u);
  ctx.lineTo(25 * u, 14 * u);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(25 * u, 25 * u, 11 * u, 10 * u, 0, 0, Math.PI * 2);
  ctx.fill();
  // The caps overlap the body, which spans 15 to 35: the upper one covers 13 to 16 and the lower
  // one 34 to 37.
  ctx.fillRect(20 * u, 13 * u, 10 * u, 3 * u);
  ctx.fillRect(20 * u, 34 * u, 10 * u, 3 * u);
  // The ribs use the second colour that the module_customs.png entry gives its disc, so they read
  // as slits in the white body. Change both together.
  ctx.strokeStyle = '#e0443a';
  ctx.lineWidth = 1.6 * u;
  for (const dx of [-5, 0, 5]) {
    ctx.beginPath();
    // The middle rib is 6 units wide to each side, while at an offset of 5 the width falls to 1
    // and the rib is almost a line. Math.max keeps the radius positive if an offset grows beyond
    // 6, since ellipse() throws on a negative radius.
    ctx.ellipse((25 + dx) * u, 25 * u, Math.max(1, 6 - Math.abs(dx)) * u, 9 * u, 0, 0, Math.PI * 2);
    ctx.stroke();
  }
  // Goes back to white and a wider line for the tassel, which would otherwise be drawn in the rib
  // colour.
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2 * u;
  ctx.beginPath();
  ctx.moveTo(25 * u, 37 * u);
  ctx.lineTo(25 * u, 42 * u);
  ctx.stroke();
};

const pagodaPaint = (ctx, u) => {
  // Draws one curved roof with its eaves at height y, reaching half units to each side of 25. The
  // control point is 5 units up, so the curve itself peaks 2.5 above the eaves. The underside is
  // 1.5 lower and 3 units shorter at each end.
  const roof = (y, half) => {
    ctx.beginPath();
    ctx.moveTo((25 - half) * u, y * u);
    ctx.quadraticCurveTo(25 * u, (y - 5) * u, (25 + half) * u, y * u);
    ctx.lineTo((25 + half - 3) * u, (y + 1.5) * u);
    ctx.lineTo((25 - half + 3) * u, (y + 1.5) * u);
    ctx.closePath();
    ctx.fill();
  };
  ctx.beginPath();
  ctx.moveTo(25 * u, 7 * u);
  ctx.lineTo(25 * u, 12 * u);
  ctx.stroke();
  // Three storeys from top to bottom, each 3 units wider than the one above: the roofs reach 8, 11
  // and 14 to each side and the walls are 8, 11 and 14 wide. Each wall starts inside its roof's
  // lower edge. The first ends at 22, just short of the next roof's peak at 22.5, which leaves a
  // fine gap between storeys.
  roof(16, 8);
  ctx.fillRect(21 * u, 17 * u, 8 * u, 5 * u);
  roof(25, 11);
  ctx.fillRect(19.5 * u, 26 * u, 11 * u, 5 * u);
  roof(34, 14);
  ctx.fillRect(18 * u, 35 * u, 14 * u, 6 * u);
};

/** A white magnifier for the blue header. */
const searchHome = {
  name: 'search_home.png',
  width: 25,
  height: 25,
  draw: (ctx) => {
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2.2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(10.5, 10.5, 6.5, 0, Math.PI * 2);
    ctx.stroke();
    ctx.beginPath();
    // The handle starts about 7.07 units from the lens centre. The lens line reaches 7.6, so the
    // two join without a gap.
    ctx.moveTo(15.5, 15.5);
    ctx.lineTo(21, 21);
    ctx.stroke();
  },
};

/** The hub banner: a city road at dusk with a bus and the service's name. */
const banner = {
  name: 'handyTraffic_bg.jpg',
  width: 375,
  height: 150,
  scale: 2,
  draw: `(ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#1f6fe0');
    sky.addColorStop(1, '#6fb6ff');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.14)';
    const towers = [[8, 62, 34], [46, 40, 28], [78, 70, 40], [124, 52, 26], [256, 46, 30], [292, 66, 36], [334, 36, 32]];
    for (const [x, y, bw] of towers) ctx.fillRect(x, y, bw, h - y);
    ctx.fillStyle = '#3b4a5e';
    ctx.fillRect(0, 108, w, 42);
    ctx.fillStyle = '#f5d04a';
    for (let x = 6; x < w; x += 34) ctx.fillRect(x, 127, 18, 3);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.roundRect(232, 80, 104, 38, 7);
    ctx.fill();
    ctx.fillStyle = '#9ed0ff';
    for (let x = 240; x < 320; x += 20) ctx.fillRect(x, 86, 15, 13);
    ctx.fillStyle = '#e35546';
    ctx.fillRect(232, 104, 104, 4);
    ctx.fillStyle = '#222';
    for (const x of [254, 314]) { ctx.beginPath(); ctx.arc(x, 119, 6, 0, Math.PI * 2); ctx.fill(); }
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 26px ${FONT}';
    ctx.fillText('掌上交通', 20, 50);
    ctx.font = '13px ${FONT}';
    ctx.fillText('公交 · 路况 · 停车 · 加油 · ETC', 20, 74);
  }`,
};

/** The public-bike service points on a simple city map, with a legend. */
const bikeMap = {
  name: 'public_bike.jpg',
  width: 375,
  height: 560,
  scale: 2,
  draw: `(ctx, w, h) => {
    ctx.fillStyle = '#f1efe6';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#cfe8c4';
    ctx.fillRect(40, 300, 120, 90);
    ctx.fillStyle = '#bcdcf5';
    ctx.beginPath();
    ctx.moveTo(0, 180);
    ctx.bezierCurveTo(120, 150, 220, 230, w, 200);
    ctx.lineTo(w, 222);
    ctx.bezierCurveTo(220, 252, 120, 172, 0, 202);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 9;
    for (const x of [70, 190, 300]) { ctx.beginPath(); ctx.moveTo(x, 50); ctx.lineTo(x, h - 40); ctx.stroke(); }
    for (const y of [90, 270, 420]) { ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke(); }
    ctx.fillStyle = '#555';
    ctx.font = '11px ${FONT}';
    ctx.fillText('人民路', 200, 84);
    ctx.fillText('迎宾大道', 200, 264);
    ctx.fillText('滨河路', 200, 414);
    ctx.fillText('Quellmoor河', 18, 170);
    ctx.fillText('人民公园', 66, 350);
    const points = [[70, 90], [190, 90], [300, 90], [70, 270], [190, 270], [300, 270], [70, 420], [190, 420], [300, 420], [130, 180], [250, 350], [120, 500]];
    for (const [x, y] of points) {
      ctx.fillStyle = '#1ca83a';
      ctx.beginPath();
      ctx.arc(x, y, 10, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2;
      ctx.stroke();
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 11px ${FONT}';
      ctx.textAlign = 'center';
      ctx.fillText('车', x, y + 4);
      ctx.textAlign = 'left';
    }
    ctx.fillStyle = 'rgba(255,255,255,0.92)';
    ctx.fillRect(0, 0, w, 42);
    ctx.fillStyle = '#006bb7';
    ctx.font = 'bold 16px ${FONT}';
    ctx.fillText('Quellmoor公共自行车服务点', 14, 27);
    ctx.fillStyle = 'rgba(255,255,255,0.92)';
    ctx.fillRect(0, h - 34, w, 34);
    ctx.fillStyle = '#1ca83a';
    ctx.beginPath();
    ctx.arc(22, h - 17, 7, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#333';
    ctx.font = '12px ${FONT}';
    ctx.fillText('服务点（租车、还车）  服务时间 6:00-22:00', 36, h - 13);
  }`,
};

/** Two sights of the city for the culture hub's carousel. */
const gate = {
  name: 'culture_sight_1.jpg',
  width: 375,
  height: 185,
  scale: 2,
  draw: `(ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#f7b267');
    sky.addColorStop(1, '#fde2c0');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#a3485a';
    ctx.fillRect(0, 120, w, 65);
    ctx.fillStyle = '#7b2e3e';
    ctx.fillRect(110, 80, 155, 50);
    ctx.fillStyle = '#fde2c0';
    ctx.beginPath();
    ctx.moveTo(167, 130); ctx.lineTo(167, 104); ctx.quadraticCurveTo(187, 86, 207, 104); ctx.lineTo(207, 130);
    ctx.fill();
    ctx.fillStyle = '#4a2430';
    ctx.beginPath();
    ctx.moveTo(96, 82); ctx.quadraticCurveTo(187, 62, 279, 82); ctx.lineTo(265, 72); ctx.lineTo(110, 72); ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#b8544f';
    ctx.fillRect(128, 48, 118, 26);
    ctx.fillStyle = '#4a2430';
    ctx.beginPath();
    ctx.moveTo(112, 50); ctx.quadraticCurveTo(187, 30, 262, 50); ctx.lineTo(248, 40); ctx.lineTo(126, 40); ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 18px ${FONT}';
    ctx.fillText('古城门', 16, 32);
  }`,
};

/**
 * The tower is built upwards by a loop of six storeys, each 20 units higher and 3 units narrower
 * to each side. At i = 0 the base is at 140 and the wall runs from x = 222 to 258; at i = 5 the
 * base is at 40 and the wall is only 6 wide. The spire ends at 28, just inside the top wall, which
 * starts at 26. The recipe is text so that FONT can be written into it when the module loads.
 */
const pagoda = {
  name: 'culture_sight_2.jpg',
  width: 375,
  height: 185,
  scale: 2,
  draw: `(ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#6fb6e8');
    sky.addColorStop(1, '#d8eefb');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#7fb77e';
    ctx.beginPath();
    ctx.moveTo(0, 150); ctx.quadraticCurveTo(90, 110, 190, 140); ctx.quadraticCurveTo(290, 105, w, 135); ctx.lineTo(w, h); ctx.lineTo(0, h);
    ctx.fill();
    ctx.fillStyle = '#5e6b7a';
    const x = 240;
    for (let i = 0; i < 6; i++) {
      const y = 140 - i * 20;
      const half = 24 - i * 3;
      ctx.fillRect(x - half + 6, y - 14, (half - 6) * 2, 14);
      ctx.beginPath();
      ctx.moveTo(x - half - 4, y - 12); ctx.quadraticCurveTo(x, y - 20, x + half + 4, y - 12); ctx.lineTo(x + half - 2, y - 17); ctx.lineTo(x - half + 2, y - 17); ctx.closePath();
      ctx.fill();
    }
    ctx.fillRect(x - 1.5, 8, 3, 20);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 18px ${FONT}';
    ctx.fillText('千年古塔', 16, 32);
  }`,
};

/**
 * The first five entries go through disc(), the last at 70 units instead of 50. The four .jpg
 * scenes carry a scale of 2, while the discs and the search icon set none.
 */
export default [
  disc('module_icCard.png', 50, '#5ab0ff', '#1f6fe0', cardPaint),
  disc('module_carInsurance.png', 50, '#ffc15a', '#f08a1c', carPaint),
  disc('module_museum.png', 50, '#a894ff', '#6a4fe0', museumPaint),
  disc('module_customs.png', 50, '#ff8a7a', '#e0443a', lanternPaint),
  disc('module_heritage.png', 70, '#4fdca4', '#13a06b', pagodaPaint),
  searchHome,
  banner,
  bikeMap,
  gate,
  pagoda,
];
