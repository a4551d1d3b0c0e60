// Personalisation badges and the module card's stand-in picture. Badges are shown at 10 x 10, so
// they are drawn larger (scale 6) to stay crisp on dense screens.
function badge(name, fill, mark) {
  // The drawing is text because fill and mark must be written into it: the mark's own source is
  // inserted, so a mark may refer to nothing but ctx. The badge opens the path and strokes it, and
  // the mark only adds segments.
  return {
    name,
    width: 10,
    height: 10,
    scale: 6,
    draw: `(ctx, w, h) => { ctx.fillStyle = '${fill}'; ctx.beginPath(); ctx.arc(5, 5, 5, 0, Math.PI * 2); ctx.fill(); ctx.strokeStyle = '#ffffff'; ctx.lineWidth = 1.3; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; ctx.beginPath(); (${mark})(ctx); ctx.stroke(); }`,
  };
}

const plus = (ctx) => {
  ctx.moveTo(5, 2.6);
  ctx.lineTo(5, 7.4);
  ctx.moveTo(2.6, 5);
  ctx.lineTo(7.4, 5);
};

const minus = (ctx) => {
  ctx.moveTo(2.6, 5);
  ctx.lineTo(7.4, 5);
};

/**
 * Like the other marks, it stays about 2.5 units from the edge, so the round caps remain inside
 * the disc.
 */
const tick = (ctx) => {
  ctx.moveTo(2.7, 5.2);
  ctx.lineTo(4.4, 6.8);
  ctx.lineTo(7.3, 3.4);
};

export default [
  badge('add.png', '#1ca83a', plus),
  badge('added.png', '#b8bec6', tick),
  badge('delete.png', '#e35546', minus),
  {
    name: 'test.png',
    width: 50,
    height: 50,
    draw: (ctx) => {
      ctx.fillStyle = '#eef3f8';
      ctx.beginPath();
      ctx.roundRect(2, 6, 46, 38, 5);
      ctx.fill();
      ctx.strokeStyle = '#9fb3c8';
      ctx.lineWidth = 2;
      // Filling keeps the current path, so this outlines the same rounded rectangle without
      // building it again.
      ctx.stroke();
      ctx.fillStyle = '#f5b83d';
      ctx.beginPath();
      ctx.arc(15, 17, 5, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#6f9ccc';
      ctx.beginPath();
      ctx.moveTo(6, 40);
      ctx.lineTo(20, 24);
      ctx.lineTo(29, 33);
      ctx.lineTo(35, 27);
      ctx.lineTo(44, 40);
      ctx.closePath();
      ctx.fill();
    },
  },
];
