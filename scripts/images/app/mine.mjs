// Pictures of the personal centre: the default avatar, the card background and badges, the row
// icons of the personal home and the about page's app picture.

function icon(name, size, draw, scale = 4) {
  // One size serves as width and height. The default scale of 4 applies unless a caller passes its
  // own, as the avatar does with 3.
  return { name, width: size, height: size, scale, draw };
}

// A round coloured tile with a white mark, for the rows of the personal home.
function rowIcon(name, colour, mark) {
  // The mark is inserted as source text and may use only ctx. White fill and stroke, round ends
  // and a line width of 1.8 are already set when it runs, and it draws on the tile's 30-unit grid.
  return icon(
    name,
    30,
    `(ctx) => { ctx.fillStyle = '${colour}'; ctx.beginPath(); ctx.roundRect(1, 1, 28, 28, 7); ctx.fill(); ctx.strokeStyle = '#ffffff'; ctx.fillStyle = '#ffffff'; ctx.lineWidth = 1.8; ctx.lineCap = 'round'; ctx.lineJoin = 'round'; (${mark})(ctx); }`,
  );
}

const person = (ctx) => {
  ctx.beginPath();
  ctx.arc(15, 11, 4.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(7, 23);
  ctx.bezierCurveTo(7, 18, 10.5, 16.5, 15, 16.5);
  ctx.bezierCurveTo(19.5, 16.5, 23, 18, 23, 23);
  ctx.closePath();
  ctx.fill();
};

/**
 * Mirrored about x = 15, so a control point changed on one side needs the same change on the
 * other.
 */
const heart = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(15, 23);
  ctx.bezierCurveTo(6, 17, 6, 9, 11, 8.5);
  ctx.bezierCurveTo(13.2, 8.3, 14.5, 9.8, 15, 11);
  ctx.bezierCurveTo(15.5, 9.8, 16.8, 8.3, 19, 8.5);
  ctx.bezierCurveTo(24, 9, 24, 17, 15, 23);
  ctx.closePath();
  ctx.fill();
};

const speech = (ctx) => {
  ctx.beginPath();
  // The tail starts and ends at y = 19, the lower edge of the bubble (8 + 11), and is stroked
  // together with it.
  ctx.roundRect(7, 8, 16, 11, 2.5);
  ctx.moveTo(11, 19);
  ctx.lineTo(10, 23);
  ctx.lineTo(15, 19);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(15, 10.5);
  ctx.lineTo(15, 14.5);
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(15, 16.6, 0.9, 0, Math.PI * 2);
  ctx.fill();
};

const gear = (ctx) => {
  ctx.beginPath();
  // The teeth start at radius 5.5, beneath the disc of radius 6 filled next, so no gap shows
  // between them.
  for (let i = 0; i < 8; i += 1) {
    const a = (i * Math.PI) / 4;
    ctx.moveTo(15 + Math.cos(a) * 5.5, 15 + Math.sin(a) * 5.5);
    ctx.lineTo(15 + Math.cos(a) * 8.5, 15 + Math.sin(a) * 8.5);
  }
  // Replaces the tile's thinner line, since the width of the stroke is the width of a tooth.
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(15, 15, 6, 0, Math.PI * 2);
  ctx.fill();
  // The same colour as the tile of mine_setting.png, which makes the hub look like a hole. Change
  // both together.
  ctx.fillStyle = '#4cb3a4';
  ctx.beginPath();
  ctx.arc(15, 15, 2.6, 0, Math.PI * 2);
  ctx.fill();
};

/**
 * Sets no colour of its own: it fills with what badge has chosen just before. The shape fits a
 * 20-unit grid.
 */
const shield = (ctx) => {
  ctx.beginPath();
  ctx.moveTo(10, 1);
  ctx.lineTo(18, 4);
  ctx.lineTo(18, 10);
  ctx.bezierCurveTo(18, 14.5, 14.5, 17.5, 10, 19);
  ctx.bezierCurveTo(5.5, 17.5, 2, 14.5, 2, 10);
  ctx.lineTo(2, 4);
  ctx.closePath();
  ctx.fill();
};

// The card's real-name badge: a coloured shield with a white mark. Drawings run in the page, so
// the parts are joined as source text.
function badge(name, colour, mark) {
  // The order matters: the shield takes the badge colour, and only then does the fill turn white
  // for the mark.
  return icon(
    name,
    20,
    `(ctx) => { ctx.fillStyle = '${colour}'; (${shield})(ctx); ctx.strokeStyle = '#ffffff'; ctx.fillStyle = '#ffffff'; (${mark})(ctx); }`,
  );
}

const tick = (ctx) => {
  // The line style is set here because badge sets only colours.
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(6, 10);
  ctx.lineTo(9, 13);
  ctx.lineTo(14, 7.5);
  ctx.stroke();
};

const exclamation = (ctx) => {
  ctx.fillRect(9, 5.5, 2, 7);
  ctx.beginPath();
  ctx.arc(10, 15, 1.2, 0, Math.PI * 2);
  ctx.fill();
};

export default [
  icon(
    'headerIcon.png',
    60,
    (ctx) => {
      ctx.fillStyle = '#dfe8f1';
      ctx.beginPath();
      ctx.arc(30, 30, 30, 0, Math.PI * 2);
      ctx.fill();
      // The shoulders' ellipse reaches down to y = 73, past the 60-unit picture, so a clip trims
      // it to the round background.
      ctx.save();
      ctx.beginPath();
      ctx.arc(30, 30, 30, 0, Math.PI * 2);
      ctx.clip();
      ctx.fillStyle = '#9fb4c9';
      ctx.beginPath();
      ctx.arc(30, 23, 11, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.ellipse(30, 56, 21, 17, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    },
    3,
  ),
  {
    name: 'mine_bg.png',
    width: 375,
    height: 260,
    scale: 2,
    draw: (ctx, w, h) => {
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#0a7fd0');
      sky.addColorStop(1, '#005a9c');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      // Soft rings and a low skyline.
      ctx.strokeStyle = 'rgba(255,255,255,0.10)';
      ctx.lineWidth = 18;
      // The ring's centre is at x = 330 and its radius is 70, so the right edge of the card cuts
      // it off.
      ctx.beginPath();
      ctx.arc(w * 0.88, h * 0.12, 70, 0, Math.PI * 2);
      ctx.stroke();
      ctx.lineWidth = 10;
      ctx.beginPath();
      ctx.arc(w * 0.08, h * 0.3, 46, 0, Math.PI * 2);
      ctx.stroke();
      ctx.fillStyle = 'rgba(255,255,255,0.12)';
      // Each row is left edge, height and width. The last block ends at 340 + 35 = 375, the full
      // width of the picture.
      const blocks = [
        [0, 40, 24],
        [26, 62, 20],
        [48, 34, 30],
        [80, 78, 18],
        [100, 50, 26],
        [128, 92, 22],
        [152, 44, 30],
        [184, 70, 18],
        [204, 56, 28],
        [234, 86, 20],
        [256, 38, 26],
        [284, 66, 22],
        [308, 48, 30],
        [340, 74, 35],
      ];
      // Subtracting the height stands each block on the bottom edge; the tallest, 92, starts at y
      // = 168.
      for (const [x, bh, bw] of blocks) ctx.fillRect(x, h - bh, bw, bh);
    },
  },
  icon('mine_camera.png', 20, (ctx) => {
    // Three layers in order: white disc, blue camera body, white lens.
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(10, 10, 10, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#006bb7';
    ctx.beginPath();
    ctx.moveTo(4, 7.5);
    ctx.lineTo(7, 7.5);
    ctx.lineTo(8.2, 5.5);
    ctx.lineTo(11.8, 5.5);
    ctx.lineTo(13, 7.5);
    ctx.lineTo(16, 7.5);
    ctx.lineTo(16, 15);
    ctx.lineTo(4, 15);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(10, 11, 2.6, 0, Math.PI * 2);
    ctx.fill();
  }),
  badge('mine_verified.png', '#1ca83a', tick),
  badge('mine_unverified.png', '#a0a0a0', exclamation),
  rowIcon('mine_info.png', '#3d8fe0', person),
  rowIcon('mine_volunteer.png', '#f0664f', heart),
  rowIcon('mine_complaint.png', '#f4a623', speech),
  rowIcon('mine_setting.png', '#4cb3a4', gear),
  {
    name: 'icon_about.png',
    width: 120,
    height: 120,
    scale: 3,
    draw: (ctx, w, h) => {
      const bg = ctx.createLinearGradient(0, 0, 0, h);
      bg.addColorStop(0, '#1386d6');
      bg.addColorStop(1, '#005a9c');
      ctx.fillStyle = bg;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.moveTo(22, 78);
      ctx.lineTo(42, 40);
      ctx.lineTo(56, 60);
      ctx.lineTo(72, 30);
      ctx.lineTo(98, 78);
      ctx.closePath();
      ctx.fill();
      // The bar spans 22 to 98, the same as the base of the ridge above it.
      ctx.fillRect(22, 82, 76, 5);
      ctx.font = 'bold 15px "WenQuanYi Micro Hei", sans-serif';
      ctx.textAlign = 'center';
      // Centred on x = 60, half the width; y = 106 is the text's baseline, as textBaseline keeps
      // its default.
      ctx.fillText('智慧Quellmoor', 60, 106);
    },
  },
];
