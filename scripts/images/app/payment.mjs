// Bill-payment pictures: the bill kinds of the payment rows, the payment method's logo, the chosen
// and not-chosen marks of the method row and the tick of the agreement mark.
const FONT = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';

// Runs in the page: a round badge in the bill's colour with a white character.
function badge(ctx, w, h, colour, glyph, font) {
  // This body may use only its parameters, because bill() copies its source text and constants of
  // this module are not in scope there.
  ctx.fillStyle = colour;
  ctx.beginPath();
  // The radius stops one unit short of the edge: 21.5 on a 45-unit picture.
  ctx.arc(w / 2, h / 2, w / 2 - 1, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  // The glyph scales with the picture: at width 45 it is 20.7px high, and its middle sits 0.9
  // below the centre.
  ctx.font = `bold ${w * 0.46}px ${font}`;
  ctx.fillText(glyph, w / 2, h / 2 + w * 0.02);
}

/**
 * Wraps the source of badge() in parentheses and calls it at once. The colour, glyph and font go
 * through JSON.stringify so that each arrives as a valid string literal.
 */
function bill(name, colour, glyph) {
  return {
    name,
    width: 45,
    height: 45,
    draw: `(ctx, w, h) => (${badge.toString()})(ctx, w, h, ${JSON.stringify(colour)}, ${JSON.stringify(glyph)}, ${JSON.stringify(FONT)})`,
  };
}

/**
 * Draws inside a square whose top left corner is (x, y), with the points as fractions of size.
 * With 6, 6, 18 the tick runs from (9.24, 15.36) through (13.56, 19.32) to (20.76, 11.4). Like
 * badge(), it is embedded as text and must use only its parameters.
 */
function tick(ctx, x, y, size, colour, width) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(x + size * 0.18, y + size * 0.52);
  ctx.lineTo(x + size * 0.42, y + size * 0.74);
  ctx.lineTo(x + size * 0.82, y + size * 0.3);
  ctx.stroke();
}

export default [
  bill('bar_electric.png', '#f5a623', '电'),
  bill('bar_gas.png', '#ef6a4c', '气'),
  bill('bar_heat.png', '#e0457b', '暖'),
  bill('bar_water.png', '#3a9cf0', '水'),
  {
    name: 'alipay_logo.png',
    width: 40,
    height: 40,
    draw: `(ctx, w, h) => {
      ctx.fillStyle = '#1677ff';
      ctx.beginPath();
      ctx.roundRect(0, 0, w, h, 9);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.font = ${JSON.stringify(`bold 22px ${FONT}`)};
      ctx.fillText('支', w / 2, h / 2 + 1);
    }`,
  },
  {
    name: 'pay_chosen.png',
    width: 30,
    height: 30,
    draw: `(ctx, w, h) => {
      ctx.fillStyle = '#1677ff';
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, 11, 0, Math.PI * 2);
      ctx.fill();
      (${tick.toString()})(ctx, 6, 6, 18, '#ffffff', 2.4);
    }`,
  },
  {
    name: 'pay_not_chosen.png',
    width: 30,
    height: 30,
    draw: (ctx, w, h) => {
      ctx.strokeStyle = '#c4c4c4';
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      // With the 1.5-wide line the ring reaches 11.25 from the centre, close to the chosen mark's
      // radius of 11, so the two marks look equally large.
      ctx.arc(w / 2, h / 2, 10.5, 0, Math.PI * 2);
      ctx.stroke();
    },
  },
  {
    name: 'agree_tick.png',
    width: 12,
    height: 12,
    draw: `(ctx) => (${tick.toString()})(ctx, 0, 0, 12, '#ffffff', 1.8)`,
  },
];
