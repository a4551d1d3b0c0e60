// The devserver's sample news pictures: flat city scenes.

// Every scene runs in the page on a 720 × 405 canvas.
const scenes = {
  'skyline.png': (ctx, w, h) => {
    // The wash covers the whole canvas first. Canvas has no layers, so each later shape hides what
    // lies under it and the order of the steps is the depth of the scene.
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, '#ffb37a');
    sky.addColorStop(0.6, '#ffdcb0');
    sky.addColorStop(1, '#ffe9cf');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    // The sun is painted before the towers, so the ones at x 410, 480 and 575 cut into its rim.
    // Moved after the loop, it would sit in front of them.
    ctx.fillStyle = '#fff3df';
    ctx.beginPath();
    ctx.arc(520, 150, 60, 0, Math.PI * 2);
    ctx.fill();
    /** @type {[x: number, y: number, width: number, colour: string][]} */
    const towers = [
      [20, 190, 70, '#8a6f9e'],
      [95, 130, 60, '#6f5a8a'],
      [160, 210, 80, '#9b7fae'],
      [250, 90, 55, '#5d4b78'],
      [310, 170, 90, '#8a6f9e'],
      [410, 120, 65, '#6f5a8a'],
      [480, 200, 85, '#9b7fae'],
      [575, 150, 60, '#5d4b78'],
      [640, 230, 80, '#8a6f9e'],
    ];
    for (const [x, y, bw, c] of towers) {
      ctx.fillStyle = c;
      // The body runs down to the canvas edge; the ground strip painted after the loop covers its
      // foot.
      ctx.fillRect(x, y, bw, h - y);
      ctx.fillStyle = 'rgba(255, 236, 190, 0.55)';
      // Rows stop before h - 70 = 335 and a window is 10 high, so none reaches the ground strip at
      // 345. The first tower (x 20, y 190, width 70) gets columns at 30, 46 and 62 and rows from
      // 204 to 314: 18 windows.
      for (let wy = y + 14; wy < h - 70; wy += 22) {
        for (let wx = x + 10; wx < x + bw - 12; wx += 16) ctx.fillRect(wx, wy, 7, 10);
      }
    }
    ctx.fillStyle = '#4a3c60';
    ctx.fillRect(0, h - 60, w, 60);
  },
  'bridge.png': (ctx, w, h) => {
    ctx.fillStyle = '#bfe3f7';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#ffffff';
    for (const [x, y, r] of [
      [140, 80, 28],
      [175, 70, 36],
      [215, 84, 26],
      [520, 110, 24],
      [552, 100, 32],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#7fb7d9';
    ctx.fillRect(0, 250, w, h - 250);
    ctx.fillStyle = '#9fd0ea';
    // A step of 26 moves y * 7 by 182, two more than a multiple of 90, so the six ripples start at
    // x 40, 42, 44 and so on to 50.
    for (let y = 270; y < h; y += 26) ctx.fillRect(40 + ((y * 7) % 90), y, 120, 4);
    ctx.strokeStyle = '#d9534f';
    ctx.lineWidth = 10;
    ctx.beginPath();
    ctx.moveTo(0, 240);
    ctx.lineTo(w, 240);
    ctx.stroke();
    for (const px of [200, 520]) {
      ctx.fillStyle = '#c9443f';
      ctx.fillRect(px - 12, 90, 24, 160);
    }
    // The cable keeps the deck's red stroke, since the towers changed only fillStyle. A quadratic
    // curve gets halfway to its control point at mid-span, so the middle span hangs to about y 163
    // and stays above the deck at 240.
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(0, 200);
    ctx.quadraticCurveTo(100, 230, 200, 92);
    ctx.quadraticCurveTo(360, 235, 520, 92);
    ctx.quadraticCurveTo(620, 230, w, 200);
    ctx.stroke();
    for (let x = 20; x < w; x += 30) {
      ctx.beginPath();
      ctx.moveTo(x, 236);
      ctx.lineTo(x, 160 + Math.abs(((x % 320) - 160) / 2.2));
      ctx.stroke();
    }
  },
  'park.png': (ctx, w, h) => {
    ctx.fillStyle = '#d7f0ff';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#a6dc8b';
    ctx.beginPath();
    ctx.moveTo(0, 250);
    ctx.quadraticCurveTo(200, 180, 420, 240);
    ctx.quadraticCurveTo(600, 290, w, 220);
    // These two corners carry the hill line down to the bottom edge; fill() closes the open path
    // by itself.
    ctx.lineTo(w, h);
    ctx.lineTo(0, h);
    ctx.fill();
    ctx.fillStyle = '#7cc467';
    ctx.fillRect(0, 300, w, h - 300);
    ctx.fillStyle = '#e8dcc0';
    // The footpath narrows from 100 pixels at the bottom edge to 30 at y 300, the top of the front
    // meadow, and is painted after the meadow to lie on it.
    ctx.beginPath();
    ctx.moveTo(300, h);
    ctx.quadraticCurveTo(360, 330, 470, 300);
    ctx.lineTo(500, 300);
    ctx.quadraticCurveTo(420, 340, 400, h);
    ctx.fill();
    for (const [x, y, r, c] of /** @type {[number, number, number, string][]} */ ([
      [90, 240, 46, '#3f9a4f'],
      [170, 260, 36, '#4fae5c'],
      [600, 230, 52, '#3f9a4f'],
      [670, 265, 34, '#4fae5c'],
      [520, 270, 30, '#5cbb66'],
    ])) {
      ctx.fillStyle = '#8a6445';
      // The trunk starts at the crown's centre and is 60 long, and the crown then covers its upper
      // part. A crown of radius 46 leaves 14 pixels of trunk in view, so a radius of 60 or more
      // would hide it.
      ctx.fillRect(x - 5, y, 10, 60);
      ctx.fillStyle = c;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#ffd35c';
    ctx.beginPath();
    ctx.arc(120, 80, 36, 0, Math.PI * 2);
    ctx.fill();
  },
  'metro.png': (ctx, w, h) => {
    ctx.fillStyle = '#e9eef5';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#cfd8e3';
    ctx.fillRect(0, 0, w, 70);
    ctx.fillStyle = '#ffffff';
    for (let x = 30; x < w; x += 120) ctx.fillRect(x, 24, 70, 14);
    ctx.fillStyle = '#9aa6b5';
    ctx.fillRect(0, 330, w, 75);
    ctx.fillStyle = '#f6c344';
    // The yellow edge overlaps the platform top at 330 by two pixels, leaving no gap, and starts
    // below the train, whose body ends at y 320.
    ctx.fillRect(0, 324, w, 8);
    ctx.fillStyle = '#2c7be5';
    ctx.beginPath();
    ctx.roundRect(40, 130, 640, 190, 30);
    ctx.fill();
    ctx.fillStyle = '#1d5fb8';
    ctx.fillRect(40, 270, 640, 16);
    ctx.fillStyle = '#d8ecff';
    // The test is on the window's right edge: x runs 80, 190, 300, 410, 520, and 630 is refused
    // because it would end at 710, past the body's end at 680.
    for (let x = 80; x + 80 <= 660; x += 110) {
      ctx.beginPath();
      ctx.roundRect(x, 160, 80, 70, 8);
      ctx.fill();
    }
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(40, 244, 640, 8);
  },
  'market.png': (ctx, w, h) => {
    ctx.fillStyle = '#fff6e5';
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#f3e1c2';
    ctx.fillRect(0, 300, w, h - 300);
    /** @type {[x: number, colour: string][]} */
    const stalls = [
      [40, '#e5533d'],
      [270, '#2f9e74'],
      [500, '#f0a030'],
    ];
    for (const [x, c] of stalls) {
      ctx.fillStyle = '#b98a5a';
      // Posts go first so that the awning, which reaches down to y 170, covers their tops.
      ctx.fillRect(x + 10, 150, 10, 170);
      ctx.fillRect(x + 170, 150, 10, 170);
      for (let i = 0; i < 6; i += 1) {
        ctx.fillStyle = i % 2 ? '#ffffff' : c;
        // Six stripes of 32 make the awning 192 wide, the same as the counter below; change the
        // two together.
        ctx.fillRect(x + i * 32, 120, 32, 50);
      }
      ctx.fillStyle = c;
      for (let i = 0; i < 6; i += 1) {
        ctx.beginPath();
        // Canvas y grows downwards, so the arc from 0 to PI is the lower half of the circle: one
        // scallop under each stripe, in that stripe's colour.
        ctx.arc(x + i * 32 + 16, 170, 16, 0, Math.PI);
        ctx.fillStyle = i % 2 ? '#ffffff' : c;
        ctx.fill();
      }
      ctx.fillStyle = '#8c5e34';
      ctx.fillRect(x, 250, 192, 18);
      for (let i = 0; i < 5; i += 1) {
        // The stall positions are multiples of 5, so the index equals i and the stalls show the
        // same colour order; a position such as 41 would start one colour later.
        ctx.fillStyle = ['#ff7043', '#ffca28', '#66bb6a', '#ab47bc', '#ef5350'][(i + x) % 5];
        ctx.beginPath();
        ctx.arc(x + 26 + i * 35, 238, 14, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.strokeStyle = '#d0a36a';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(0, 60);
    ctx.quadraticCurveTo(w / 2, 110, w, 60);
    ctx.stroke();
    for (let x = 30; x < w; x += 60) {
      // x / 60 falls on halves (0.5, 1.5, 2.5, 3.5), so the remainder is cut to a whole number to
      // index the colours: 0, 1, 2, then 0 again.
      ctx.fillStyle = ['#e5533d', '#f0a030', '#2f9e74'][((x / 60) % 3) | 0];
      ctx.beginPath();
      const y = 60 + 50 * Math.sin((x / w) * Math.PI) * 0.9;
      ctx.moveTo(x - 10, y);
      ctx.lineTo(x + 10, y);
      ctx.lineTo(x, y + 22);
      ctx.fill();
    }
  },
  'lake.png': (ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, 220);
    sky.addColorStop(0, '#8ecdf0');
    sky.addColorStop(1, '#dff2fb');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = '#7c93b8';
    ctx.beginPath();
    ctx.moveTo(0, 230);
    ctx.lineTo(150, 90);
    ctx.lineTo(260, 190);
    ctx.lineTo(380, 60);
    ctx.lineTo(540, 210);
    ctx.lineTo(630, 130);
    ctx.lineTo(w, 230);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    // The snow cap starts at the tallest peak's own point, (380, 60), so moving that peak means
    // moving the cap as well.
    ctx.moveTo(380, 60);
    ctx.lineTo(415, 93);
    ctx.lineTo(395, 88);
    ctx.lineTo(380, 100);
    ctx.lineTo(362, 86);
    ctx.lineTo(346, 92);
    ctx.fill();
    ctx.fillStyle = '#5aa9d6';
    ctx.fillRect(0, 230, w, h - 230);
    ctx.fillStyle = 'rgba(255,255,255,0.45)';
    // The remainder scatters the glints: y 250 starts at 330, each next row 12 further right,
    // until the sum wraps and y 370 starts at 90. The furthest possible end is 539, inside the
    // canvas.
    for (let y = 250; y < h; y += 24) ctx.fillRect(80 + ((y * 13) % 300), y, 160, 3);
    ctx.fillStyle = '#4c8f45';
    // Painted after both mountains and water, this strip hides the seam between them at y 230.
    ctx.fillRect(0, 222, w, 12);
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.moveTo(440, 300);
    ctx.lineTo(520, 300);
    ctx.lineTo(505, 316);
    ctx.lineTo(452, 316);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(478, 298);
    ctx.lineTo(478, 250);
    ctx.lineTo(506, 292);
    ctx.fill();
  },
};

/**
 * The keys become the file names. Scale 1 replaces the drawing script's default of 3, which would
 * give files of 2160 × 1215. That script sends each scene as source text, so a scene can use only
 * its parameters and its own locals, and must stay a function expression: the text of a shorthand
 * method would not parse there.
 */
export default Object.entries(scenes).map(([name, draw]) => ({
  name,
  width: 720,
  height: 405,
  scale: 1,
  draw,
}));
