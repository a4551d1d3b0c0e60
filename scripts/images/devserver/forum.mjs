// The devserver's sample forum pictures: simple flat scenes.

// Each scene runs in the page on a canvas of its size (720 × 405 unless it says otherwise).
const scenes = {
  'buscard.png': (ctx, w, h) => {
    ctx.fillStyle = '#dfe9f3';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#2f6fb2';
    ctx.beginPath();
    // The card spans 170 to 550 by 80 to 320; the texts and the chip below are placed inside those
    // bounds.
    ctx.roundRect(170, 80, 380, 240, 22);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 38px "WenQuanYi Micro Hei", sans-serif';
    ctx.fillText('Quellmoor 公交卡', 205, 150);
    ctx.fillStyle = '#f3c94b';
    ctx.beginPath();
    ctx.roundRect(210, 190, 70, 52, 8);
    ctx.fill();
    // The partly transparent white lets some of the card's blue through, so the number looks
    // fainter than the title.
    ctx.fillStyle = 'rgba(255,255,255,0.7)';
    ctx.font = '24px monospace';
    ctx.fillText('NO. 0571 2203 8816', 210, 290);
  },
  'station.png': (ctx, w, h) => {
    ctx.fillStyle = '#cfe8f7';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#9aa5ad';
    ctx.fillRect(0, 300, w, 105);
    ctx.fillStyle = '#4a7c59';
    // The pole ends at 300, where the ground begins. The sign is centred on it at x = 100 and is
    // painted afterwards, so it covers the pole's upper part.
    ctx.fillRect(90, 110, 20, 190);
    ctx.fillStyle = '#2e7d32';
    ctx.fillRect(60, 90, 80, 60);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 26px "WenQuanYi Micro Hei", sans-serif';
    ctx.fillText('3路', 76, 130);
    ctx.fillStyle = '#e35546';
    ctx.beginPath();
    ctx.roundRect(260, 170, 380, 140, 18);
    ctx.fill();
    ctx.fillStyle = '#bfe3f7';
    // Gives five windows, from x = 285 to 565. The last ends at 617, inside the bus body's right
    // edge at 640.
    for (let x = 285; x < 620; x += 70) ctx.fillRect(x, 190, 52, 50);
    ctx.fillStyle = '#333333';
    for (const x of [320, 580]) {
      ctx.beginPath();
      ctx.arc(x, 312, 24, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  'sofa.png': (ctx, w, h) => {
    ctx.fillStyle = '#f4ede4';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#d8cbb8';
    ctx.fillRect(0, 320, w, 85);
    // Painted from back to front: the backrest, then the seat over its lower 50 units, then the
    // cushions over both.
    ctx.fillStyle = '#6d8fa8';
    ctx.beginPath();
    ctx.roundRect(150, 130, 420, 120, 24);
    ctx.fill();
    ctx.fillStyle = '#5a7d96';
    ctx.beginPath();
    ctx.roundRect(120, 200, 480, 100, 20);
    ctx.fill();
    ctx.fillStyle = '#7ea1b9';
    ctx.beginPath();
    // Each roundRect is a closed shape of its own, so one fill paints both cushions. They mirror
    // each other about the middle at 360.
    ctx.roundRect(170, 210, 180, 50, 12);
    ctx.roundRect(370, 210, 180, 50, 12);
    ctx.fill();
    ctx.fillStyle = '#4b3b2f';
    // The legs end at 326, a little below the floor's edge at 320, so the sofa stands on the floor
    // rather than against the wall.
    for (const x of [150, 560]) ctx.fillRect(x, 300, 14, 26);
  },
  'sofa-side.png': (ctx, w, h) => {
    ctx.fillStyle = '#efe6da';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#5a7d96';
    ctx.beginPath();
    // The upright part and the seat share a colour and overlap from 240 to 320, so they read as
    // one piece. Both end at 320, where the legs start.
    ctx.roundRect(200, 120, 120, 200, 26);
    ctx.fill();
    ctx.beginPath();
    ctx.roundRect(240, 220, 300, 100, 22);
    ctx.fill();
    ctx.fillStyle = '#f7d36b';
    ctx.beginPath();
    ctx.roundRect(330, 180, 90, 60, 14);
    ctx.fill();
    ctx.fillStyle = '#4b3b2f';
    for (const x of [220, 520]) ctx.fillRect(x, 320, 12, 24);
  },
  'bike.png': (ctx, w, h) => {
    ctx.fillStyle = '#e7f3e8';
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = '#333333';
    ctx.lineWidth = 10;
    // The wheel centres, (220, 270) and (500, 270), are also end points of the frame below; move
    // them together.
    for (const x of [220, 500]) {
      ctx.beginPath();
      ctx.arc(x, 270, 80, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.strokeStyle = '#e35546';
    ctx.lineWidth = 12;
    ctx.lineJoin = 'round';
    // One path holds three strokes of the frame: the main line from wheel to wheel, the V down to
    // (370, 270), and the bar back to the left wheel. It is drawn after the wheels so that it lies
    // on top of them.
    ctx.beginPath();
    ctx.moveTo(220, 270);
    ctx.lineTo(330, 160);
    ctx.lineTo(460, 160);
    ctx.lineTo(500, 270);
    ctx.moveTo(330, 160);
    ctx.lineTo(370, 270);
    ctx.lineTo(460, 160);
    ctx.moveTo(220, 270);
    ctx.lineTo(370, 270);
    ctx.stroke();
    // The saddle and handlebar change only the colour and keep the frame's line width of 12.
    ctx.strokeStyle = '#333333';
    ctx.beginPath();
    ctx.moveTo(320, 140);
    ctx.lineTo(350, 140);
    ctx.moveTo(450, 130);
    ctx.lineTo(475, 120);
    ctx.stroke();
  },
  'uploaded.png': (ctx, w, h) => {
    ctx.fillStyle = '#eef3f8';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#b9c9da';
    ctx.beginPath();
    ctx.arc(470, 140, 40, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(160, 320);
    ctx.lineTo(300, 170);
    ctx.lineTo(400, 270);
    ctx.lineTo(460, 220);
    ctx.lineTo(570, 320);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#7a8ea3';
    ctx.font = '28px "WenQuanYi Micro Hei", sans-serif';
    // Centred text makes w / 2 the middle of the caption rather than its left end.
    ctx.textAlign = 'center';
    ctx.fillText('已上传的图片', w / 2, 375);
  },
  'viewer-background.png': [
    375,
    740,
    (ctx, w, h) => {
      const sky = ctx.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, '#1c1f26');
      sky.addColorStop(1, '#3a3f4b');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = 'rgba(255,255,255,0.05)';
      // Faint lines one unit high, 24 apart. On a height of 740 that makes 31 of them, from y = 0
      // to 720.
      for (let y = 0; y < h; y += 24) ctx.fillRect(0, y, w, 1);
    },
  ],
};

/**
 * Turns the scene table into picture entries in the order written, with the key as the file name.
 */
export default Object.entries(scenes).map(([name, scene]) => {
  // A scene is either a bare function, which gets 720 by 405, or an array in the order width,
  // height, function. So sofa.png becomes a 720 by 405 entry, and viewer-background.png one of 375
  // by 740.
  const [width, height, draw] = Array.isArray(scene) ? scene : [720, 405, scene];
  return { name, width, height, scale: 1, draw };
});
