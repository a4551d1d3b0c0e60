// News tab and search pictures.
const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

/**
 * Each entry gives a picture's file name, its size in drawing units and a draw recipe. The recipe
 * is a plain function when it needs only its arguments, and source text when it needs FONT:
 * JSON.stringify then writes the font list into the text as a quoted literal, with the double
 * quotes inside it escaped.
 */
export default [
  {
    // The search bar's clear control: a grey disc with a white cross.
    name: 'search_cancel.png',
    width: 15,
    height: 15,
    draw: (ctx, w, h) => {
      ctx.fillStyle = '#b5b5b5';
      ctx.beginPath();
      // The radius is 7.5 on a 15-unit canvas, so the disc touches all four edges.
      ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 1.6;
      ctx.lineCap = 'round';
      // A fresh path is needed here, or the stroke would also outline the disc.
      ctx.beginPath();
      // Both strokes end 2.7 units from the centre at 7.5, which keeps the cross well inside the
      // disc even with its round caps.
      ctx.moveTo(4.8, 4.8);
      ctx.lineTo(10.2, 10.2);
      ctx.moveTo(10.2, 4.8);
      ctx.lineTo(4.8, 10.2);
      ctx.stroke();
    },
  },
  {
    // The identity-card consultation tile: a card with a portrait and text lines.
    name: 'zixun_IDCard.png',
    width: 70,
    height: 70,
    draw: `(ctx, w, h) => {
      const g = ctx.createLinearGradient(0, 0, w, h);
      g.addColorStop(0, '#4aa3ff');
      g.addColorStop(1, '#1f6fe0');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(2, 2, w - 4, h - 4, 16);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      ctx.roundRect(11, 19, 48, 32, 4);
      ctx.fill();
      ctx.fillStyle = '#8cc4ff';
      ctx.beginPath();
      ctx.arc(23, 31, 5, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
      ctx.roundRect(16, 37, 14, 9, 4);
      ctx.fill();
      ctx.fillStyle = '#1f6fe0';
      for (const [y, len] of [[27, 20], [33, 16], [39, 20], [45, 12]]) {
        ctx.fillRect(34, y, len, 2.4);
      }
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 9px ' + ${JSON.stringify(FONT)};
      ctx.textAlign = 'center';
      ctx.fillText('身份证', w / 2, 62);
    }`,
  },
];
