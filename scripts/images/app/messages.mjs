// Message-box pictures: the entry icons of notices, complaint feedback and city warnings, each a
// white symbol on a coloured square (the screen rounds its corners).

// Runs in the page: the square in its colour, then the symbol in white.
function square(ctx, w, h, colour) {
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#ffffff';
  ctx.strokeStyle = '#ffffff';
  ctx.lineWidth = 2.2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
}

const bell = (ctx, w) => {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c - 9, 24);
  ctx.bezierCurveTo(c - 8, 20, c - 8, 17, c - 8, 15);
  ctx.bezierCurveTo(c - 8, 10, c - 5, 8, c, 8);
  ctx.bezierCurveTo(c + 5, 8, c + 8, 10, c + 8, 15);
  ctx.bezierCurveTo(c + 8, 17, c + 8, 20, c + 9, 24);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, 26.5, 2.6, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(c, 7, 1.6, 0, Math.PI * 2);
  ctx.fill();
};

const feedback = (ctx) => {
  ctx.beginPath();
  ctx.roundRect(7, 8, 21, 15, 3);
  ctx.moveTo(12, 23);
  ctx.lineTo(11, 28);
  ctx.lineTo(17, 23);
  ctx.stroke();
  ctx.beginPath();
  for (const y of [13, 18]) {
    ctx.moveTo(11.5, y);
    ctx.lineTo(y === 13 ? 23.5 : 19.5, y);
  }
  ctx.stroke();
};

const warning = (ctx, w) => {
  const c = w / 2;
  ctx.beginPath();
  ctx.moveTo(c, 7);
  ctx.lineTo(c + 11, 27);
  ctx.lineTo(c - 11, 27);
  ctx.closePath();
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(c, 14);
  ctx.lineTo(c, 20);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(c, 23.7, 1.4, 0, Math.PI * 2);
  ctx.fill();
};

function icon(name, colour, paint) {
  return {
    name,
    width: 35,
    height: 35,
    draw: `(ctx, w, h) => { (${square.toString()})(ctx, w, h, ${JSON.stringify(colour)}); (${paint.toString()})(ctx, w, h); }`,
  };
}

export default [
  icon('xiaoxi_tztx.png', '#f5a623', bell),
  icon('xiaoxi_txfk.png', '#3f9c48', feedback),
  icon('xiaoxi_csyj.png', '#e35546', warning),
];
