// Tab bar, header and start-screen pictures. Tab icons are tinted by the app, so they are drawn in
// one dark colour: the selected ones filled, the others as outlines. The tint keeps only a
// picture's shape, so the inner lines of a filled icon are cut out of it, never painted in white.
const INK = '#333333';

/**
 * Builds source text that sets the shared pen first and then calls the painter. The template turns
 * paint into its own source, so a painter may use only ctx and active, never INK or another
 * constant of this module. The flag is written in as the word true or false.
 */
function tab(name, active, paint) {
  return {
    name,
    width: 22,
    height: 22,
    draw: `(ctx, w, h) => { const active = ${active}; ctx.strokeStyle = '${INK}'; ctx.fillStyle = '${INK}'; ctx.lineWidth = 1.6; ctx.lineJoin = 'round'; ctx.lineCap = 'round'; (${paint})(ctx, active); }`,
  };
}

/**
 * The roof and walls are stroked in both states, so the selected icon keeps the outer size of the
 * plain one.
 */
const home = (ctx, active) => {
  ctx.beginPath();
  ctx.moveTo(2, 10.5);
  ctx.lineTo(11, 2.5);
  ctx.lineTo(20, 10.5);
  ctx.moveTo(4.5, 9);
  ctx.lineTo(4.5, 19.5);
  ctx.lineTo(17.5, 19.5);
  ctx.lineTo(17.5, 9);
  ctx.stroke();
  if (active) {
    ctx.beginPath();
    ctx.moveTo(4.5, 9);
    ctx.lineTo(11, 3.3);
    ctx.lineTo(17.5, 9);
    ctx.lineTo(17.5, 19.5);
    ctx.lineTo(4.5, 19.5);
    ctx.closePath();
    ctx.fill();
    // Cuts the door out to transparency. The cut ends at 19.6 while the base line's stroke reaches
    // down to 20.3, so a thin sill stays under the door.
    ctx.clearRect(9, 13, 4, 6.6);
  } else {
    ctx.strokeRect(9, 13, 4, 6.5);
  }
};

const news = (ctx, active) => {
  ctx.beginPath();
  ctx.roundRect(3, 2.5, 16, 17, 2);
  if (active) ctx.fill();
  else ctx.stroke();
  // From here on drawing erases: the text lines become gaps in the filled page. The mode must be
  // set after the fill, which would otherwise erase an empty canvas and leave nothing.
  if (active) ctx.globalCompositeOperation = 'destination-out';
  ctx.beginPath();
  for (const y of [7, 11, 15]) {
    ctx.moveTo(6.5, y);
    ctx.lineTo(15.5, y);
  }
  ctx.stroke();
};

const message = (ctx, active) => {
  ctx.beginPath();
  ctx.roundRect(2, 3.5, 18, 13, 3);
  ctx.moveTo(7, 16.5);
  ctx.lineTo(6, 20);
  ctx.lineTo(11, 16.5);
  // The selected bubble is filled and also stroked, so its edge lies as far out as the outlined
  // one's. The tail is an open shape whose top is closed by the bubble's lower edge at 16.5.
  if (active) ctx.fill();
  ctx.stroke();
  if (active) ctx.globalCompositeOperation = 'destination-out';
  // The same three dots are painted dark in the plain icon and punched out as holes in the
  // selected one.
  for (const x of [7, 11, 15]) {
    ctx.beginPath();
    ctx.arc(x, 10, 1.3, 0, Math.PI * 2);
    ctx.fill();
  }
};

const my = (ctx, active) => {
  ctx.beginPath();
  ctx.arc(11, 7, 4.2, 0, Math.PI * 2);
  if (active) ctx.fill();
  else ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(3, 20);
  ctx.bezierCurveTo(3, 14, 7, 12.5, 11, 12.5);
  ctx.bezierCurveTo(15, 12.5, 19, 14, 19, 20);
  // Closing the path gives the outlined shoulders their base line; a fill would not need it.
  ctx.closePath();
  if (active) ctx.fill();
  else ctx.stroke();
};

/**
 * Each painter is used twice, first for the plain icon and then for the selected one.
 */
export default [
  tab('tab_home.png', false, home),
  tab('tab_home_active.png', true, home),
  tab('tab_news.png', false, news),
  tab('tab_news_active.png', true, news),
  tab('tab_message.png', false, message),
  tab('tab_message_active.png', true, message),
  tab('tab_my.png', false, my),
  tab('tab_my_active.png', true, my),
  {
    name: 'go_back.png',
    width: 22,
    height: 22,
    draw: (ctx) => {
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2.2;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      // A left-pointing chevron, even about the middle height of 11.
      ctx.moveTo(14, 3.5);
      ctx.lineTo(6.5, 11);
      ctx.lineTo(14, 18.5);
      ctx.stroke();
    },
  },
  {
    name: 'right_row.png',
    width: 24,
    height: 24,
    draw: (ctx) => {
      ctx.strokeStyle = '#b5b5b5';
      ctx.lineWidth = 1.8;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      ctx.beginPath();
      // A right-pointing chevron, even about the middle height of 12.
      ctx.moveTo(9.5, 6);
      ctx.lineTo(15.5, 12);
      ctx.lineTo(9.5, 18);
      ctx.stroke();
    },
  },
  {
    name: 'raw_1500881311.png',
    width: 300,
    height: 100,
    scale: 2,
    draw: (ctx) => {
      const blue = '#006bb7';
      ctx.fillStyle = blue;
      ctx.beginPath();
      ctx.arc(50, 50, 36, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      // A white skyline of two peaks with a bar beneath it, both inside the disc of radius 36
      // around (50, 50).
      ctx.moveTo(26, 62);
      ctx.lineTo(36, 40);
      ctx.lineTo(44, 52);
      ctx.lineTo(54, 30);
      ctx.lineTo(74, 62);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(26, 64, 48, 4);
      ctx.fillStyle = blue;
      ctx.font = 'bold 34px "WenQuanYi Micro Hei", sans-serif';
      // With this baseline the y values 52 and 80 are where the characters stand, not their tops
      // or middles.
      ctx.textBaseline = 'alphabetic';
      ctx.fillText('Quellmoor', 100, 52);
      ctx.fillStyle = '#4a4a4a';
      ctx.font = '20px "WenQuanYi Micro Hei", sans-serif';
      ctx.fillText('城市生活 一站服务', 102, 80);
    },
  },
];
