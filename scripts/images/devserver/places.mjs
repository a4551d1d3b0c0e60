// The devserver's pictures of public places: flat building fronts with a sign.

// One front per kind of place: sky, walls, roof, sign.
const places = {
  'kindergarten.png': {
    sky: '#bfe6ff',
    wall: '#ffd37a',
    roof: '#ff7a6e',
    sign: '幼儿园',
    floors: 2,
  },
  'school.png': { sky: '#cde9ff', wall: '#f4efe6', roof: '#c9473e', sign: '学校', floors: 4 },
  'training.png': { sky: '#d9ecff', wall: '#dfe7f2', roof: '#4a78c2', sign: '培训中心', floors: 3 },
  'university.png': { sky: '#bcd9f5', wall: '#efe3cf', roof: '#7a5230', sign: '学院', floors: 5 },
  'committee.png': {
    sky: '#d4f0e2',
    wall: '#fbf6ee',
    roof: '#2f8f63',
    sign: '社区服务',
    floors: 2,
  },
  'museum.png': { sky: '#e8ddf7', wall: '#efe9f5', roof: '#6a4fe0', sign: '文化馆', floors: 2 },
};

/**
 * Only this function's source text reaches the page, so it must not use anything else from the
 * module; the place's facts come in as p.
 */
function draw(ctx, w, h, p) {
  const sky = ctx.createLinearGradient(0, 0, 0, h);
  sky.addColorStop(0, p.sky);
  sky.addColorStop(1, '#ffffff');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#9ccf8f';
  ctx.fillRect(0, h - 40, w, 40);
  const left = 50;
  const width = w - 100;
  const floor = 30;
  // The walls grow upwards from the grass: at h = 240, two floors put the top at 140 and five at
  // 50, with the roof's peak 34 higher.
  const top = h - 40 - floor * p.floors;
  ctx.fillStyle = p.wall;
  ctx.fillRect(left, top, width, floor * p.floors);
  ctx.fillStyle = p.roof;
  ctx.beginPath();
  ctx.moveTo(left - 14, top);
  ctx.lineTo(w / 2, top - 34);
  ctx.lineTo(left + width + 14, top);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = '#8fc3ea';
  for (let f = 0; f < p.floors; f += 1) {
    for (let x = left + 16; x < left + width - 24; x += 36) {
      // Row 0 is the top floor, where the sign hangs. Of the seven windows, at x = 66 to 282, only
      // the one at 174 lies within 30 px of the middle and is left out.
      if (f === 0 && Math.abs(x + 12 - w / 2) < 30) continue;
      ctx.fillRect(x, top + f * floor + 7, 22, 16);
    }
  }
  ctx.fillStyle = '#7a5a3a';
  ctx.fillRect(w / 2 - 16, h - 40 - 26, 32, 26);
  ctx.fillStyle = p.roof;
  ctx.fillRect(w / 2 - 56, top - 6, 112, 22);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 14px "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The sign board runs from top - 6 to top + 16, so top + 5 is its middle line, as the 'middle'
  // baseline needs.
  ctx.fillText(p.sign, w / 2, top + 5);
}

// Each front runs in the page with its place's facts written into its source.
export default Object.entries(places).map(([name, place]) => ({
  name,
  width: 360,
  height: 240,
  scale: 1,
  draw: `(ctx, w, h) => (${draw})(ctx, w, h, ${JSON.stringify(place)})`,
}));
