// Volunteer service pictures: the hub's three banner scenes, the list rows' stand-in picture and
// the authorisation screen's exchange arrows.
const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

// Runs in the page: a sky-to-ground scene with hills, a sun, a heart and two lines of text.
function banner(from, to, hill, title, subtitle) {
  // Returns source text, not a function. Colours, title and subtitle are pasted between single
  // quotes without escaping, so they must hold no single quote, backslash or line break. Positions
  // are fractions of the canvas: on 375 by 94 the sun sits at (315, 28.2) with a radius of 16.92,
  // and the title is 17.86px high.
  return `(ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '${from}');
    sky.addColorStop(1, '${to}');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.35)';
    ctx.beginPath();
    ctx.arc(w * 0.84, h * 0.3, h * 0.18, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '${hill}';
    ctx.beginPath();
    ctx.moveTo(0, h);
    ctx.bezierCurveTo(w * 0.2, h * 0.55, w * 0.45, h * 0.95, w * 0.62, h * 0.72);
    ctx.bezierCurveTo(w * 0.78, h * 0.52, w * 0.9, h * 0.8, w, h * 0.66);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
    const heart = (x, y, s) => {
      ctx.beginPath();
      ctx.moveTo(x, y + s * 0.3);
      ctx.bezierCurveTo(x, y, x - s * 0.5, y, x - s * 0.5, y + s * 0.3);
      ctx.bezierCurveTo(x - s * 0.5, y + s * 0.6, x, y + s * 0.8, x, y + s);
      ctx.bezierCurveTo(x, y + s * 0.8, x + s * 0.5, y + s * 0.6, x + s * 0.5, y + s * 0.3);
      ctx.bezierCurveTo(x + s * 0.5, y, x, y, x, y + s * 0.3);
      ctx.fill();
    };
    ctx.fillStyle = '#ffffff';
    heart(w * 0.1, h * 0.2, h * 0.34);
    ctx.textBaseline = 'middle';
    ctx.font = 'bold ' + h * 0.19 + 'px ${FONT}';
    ctx.fillText('${title}', w * 0.18, h * 0.33);
    ctx.font = h * 0.11 + 'px ${FONT}';
    ctx.fillStyle = 'rgba(255,255,255,0.92)';
    ctx.fillText('${subtitle}', w * 0.18, h * 0.56);
  }`;
}

/**
 * Passes everything after the name to banner() in its order: two sky colours, hill colour, title,
 * subtitle.
 */
function scene(name, ...args) {
  const source = banner(...args);
  // Evaluates the text once so that draw is a real function with the font and words already
  // written into its source. A syntax error in the text therefore shows when this module loads.
  // The text has to begin right after return, because a line break there would make the result
  // undefined.
  return { name, width: 375, height: 94, scale: 3, draw: new Function(`return ${source}`)() };
}

export default [
  scene('vlt_bg_1.jpg', '#ff8a65', '#ffc28a', '#f06a4a', '公益Quellmoor', '奉献 友爱 互助 进步'),
  scene('vlt_bg_2.jpg', '#4fb0ff', '#a6dcff', '#2f86d8', '志愿服务 温暖全城', '人人可为 处处可为'),
  scene('vlt_bg_3.jpg', '#43c38a', '#a8e9c6', '#22975f', '关爱少年 点亮心愿', '微资助 · 微心愿'),
  {
    name: 'replaceImage.jpg',
    width: 120,
    height: 80,
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#eceff3';
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = '#b9c1cc';
      ctx.lineWidth = 2;
      ctx.lineJoin = 'round';
      // On the 120 by 80 canvas the frame runs from (40, 25) to (80, 55).
      ctx.strokeRect(w / 2 - 20, h / 2 - 15, 40, 30);
      ctx.fillStyle = '#b9c1cc';
      ctx.beginPath();
      // Two peaks standing on y = 52, which is 3 units above the frame's lower edge.
      ctx.moveTo(w / 2 - 16, h / 2 + 12);
      ctx.lineTo(w / 2 - 4, h / 2 - 2);
      ctx.lineTo(w / 2 + 4, h / 2 + 6);
      ctx.lineTo(w / 2 + 9, h / 2 + 1);
      ctx.lineTo(w / 2 + 16, h / 2 + 12);
      ctx.closePath();
      ctx.fill();
      ctx.beginPath();
      ctx.arc(w / 2 + 9, h / 2 - 7, 3.5, 0, Math.PI * 2);
      ctx.fill();
    },
  },
  {
    name: 'authorizedExchange.png',
    width: 45,
    height: 45,
    draw: (ctx, w, h) => {
      ctx.strokeStyle = '#ffffff';
      ctx.fillStyle = '#ffffff';
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      // Draws one arrow at height y, to the right for dir 1 and to the left for -1. On a width of
      // 45 the right arrow runs from 8 to 37. Its shaft stops at 31, inside the head that begins
      // at 28, so the round cap stays hidden and the tip stays sharp.
      const arrow = (y, dir) => {
        const from = dir > 0 ? 8 : w - 8;
        const to = dir > 0 ? w - 8 : 8;
        ctx.beginPath();
        ctx.moveTo(from, y);
        ctx.lineTo(to - dir * 6, y);
        ctx.stroke();
        ctx.beginPath();
        ctx.moveTo(to, y);
        ctx.lineTo(to - dir * 9, y - 6);
        ctx.lineTo(to - dir * 9, y + 6);
        ctx.closePath();
        ctx.fill();
      };
      // The arrows lie at 16.2 and 28.8. Their heads reach 6 units up and down, which leaves 0.6
      // between them.
      arrow(h * 0.36, 1);
      arrow(h * 0.64, -1);
    },
  },
];
