// Bus query pictures: the hub's page picture and the swap control of the transfer form.
export default [
  {
    name: 'bus_page.png',
    width: 375,
    height: 293,
    scale: 2,
    // Paints from back to front: sky, skyline, road, title, stop sign, bus. Moving a step changes
    // what covers what.
    draw: (ctx, w, h) => {
      const sky = ctx.createLinearGradient(0, 0, 0, h);
      sky.addColorStop(0, '#0a5fa3');
      sky.addColorStop(1, '#4fa3e0');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);

      // Skyline, two layers.
      const skyline = (color, base, heights, width) => {
        ctx.fillStyle = color;
        let x = -10;
        let i = 0;
        // Starts at -10 so that the left edge cuts the first block, and reuses the heights in
        // turn. With width 34 there are 12 blocks, the last at x = 364, and the eighth takes the
        // first height, 70, again. Each block is 4 narrower than its step, which leaves the gaps.
        while (x < w) {
          const bh = heights[i % heights.length];
          ctx.fillRect(x, base - bh, width - 4, bh);
          x += width;
          i += 1;
        }
      };
      skyline('rgba(255,255,255,0.12)', 215, [70, 110, 85, 140, 60, 120, 95], 34);
      // The nearer layer is lower and less transparent, and it goes over the first. Both stand on
      // 215, where the road begins.
      skyline('rgba(255,255,255,0.2)', 215, [45, 65, 38, 80, 52, 30, 70, 58], 27);

      // Road with its dashed middle line.
      ctx.fillStyle = '#3d4a57';
      ctx.fillRect(0, 215, w, h - 215);
      ctx.strokeStyle = '#f2f2f2';
      ctx.lineWidth = 3;
      ctx.setLineDash([18, 14]);
      ctx.beginPath();
      ctx.moveTo(0, 268);
      ctx.lineTo(w, 268);
      ctx.stroke();
      // The dash pattern is context state, so an empty list is needed to make later strokes solid
      // again.
      ctx.setLineDash([]);
      // Drawn after the road so that the strip from 213 to 218 covers the seam at 215.
      ctx.fillStyle = '#8fa1b3';
      ctx.fillRect(0, 213, w, 5);

      // Title.
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 30px sans-serif';
      ctx.fillText('Quellmoor 公交', 22, 52);
      ctx.font = '15px sans-serif';
      ctx.fillStyle = 'rgba(255,255,255,0.85)';
      ctx.fillText('实时公交 · 线路 · 站点 · 换乘', 24, 80);

      // Stop sign.
      ctx.fillStyle = '#dfe6ec';
      ctx.fillRect(318, 120, 5, 95);
      ctx.fillStyle = '#1ca83a';
      ctx.beginPath();
      ctx.roundRect(296, 100, 50, 34, 5);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 13px sans-serif';
      // Centring makes x = 321 the middle of the sign, 296 + 50 / 2. The setting persists, hence
      // the return to left afterwards.
      ctx.textAlign = 'center';
      ctx.fillText('公交站', 321, 122);
      ctx.textAlign = 'left';

      // The bus.
      const bx = 40;
      const by = 138;
      ctx.fillStyle = 'rgba(0,0,0,0.25)';
      ctx.beginPath();
      ctx.ellipse(bx + 115, by + 98, 120, 8, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = '#ffffff';
      ctx.beginPath();
      // The four radii run clockwise from the top left corner.
      ctx.roundRect(bx, by, 235, 88, [14, 18, 8, 8]);
      ctx.fill();
      ctx.fillStyle = '#f5a623';
      ctx.fillRect(bx, by + 58, 235, 10);
      ctx.fillStyle = '#2b3a4a';
      // The last window starts at bx + 164 and ends at bx + 195, clear of the taller pane at bx +
      // 204.
      for (let i = 0; i < 5; i += 1) {
        ctx.beginPath();
        ctx.roundRect(bx + 12 + i * 38, by + 14, 31, 32, 4);
        ctx.fill();
      }
      ctx.beginPath();
      ctx.roundRect(bx + 204, by + 14, 24, 54, [4, 10, 2, 2]);
      ctx.fill();
      ctx.fillStyle = '#f5a623';
      ctx.beginPath();
      ctx.roundRect(bx + 60, by - 10, 70, 14, 3);
      ctx.fill();
      ctx.fillStyle = '#2b3a4a';
      ctx.font = 'bold 10px sans-serif';
      ctx.textAlign = 'center';
      ctx.fillText('101路', bx + 95, by + 1);
      ctx.textAlign = 'left';
      ctx.fillStyle = '#fff7c2';
      ctx.beginPath();
      ctx.arc(bx + 229, by + 78, 4, 0, Math.PI * 2);
      ctx.fill();
      // The wheels come last because their centres lie on the lower edge of the body, which they
      // must cover.
      for (const cx of [bx + 50, bx + 185]) {
        ctx.fillStyle = '#1f2933';
        ctx.beginPath();
        ctx.arc(cx, by + 88, 16, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = '#c3ccd5';
        ctx.beginPath();
        ctx.arc(cx, by + 88, 7, 0, Math.PI * 2);
        ctx.fill();
      }
    },
  },
  {
    name: 'bus_exchange.png',
    width: 30,
    height: 30,
    draw: (ctx) => {
      ctx.strokeStyle = '#006bb7';
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      ctx.lineJoin = 'round';
      // Both arrows share one path and one stroke; each moveTo lifts the pen between the separate
      // lines.
      ctx.beginPath();
      // Down arrow on the left, up arrow on the right.
      ctx.moveTo(10, 5);
      ctx.lineTo(10, 25);
      ctx.moveTo(5, 20);
      ctx.lineTo(10, 25);
      ctx.lineTo(15, 20);
      ctx.moveTo(20, 25);
      ctx.lineTo(20, 5);
      ctx.moveTo(15, 10);
      ctx.lineTo(20, 5);
      ctx.lineTo(25, 10);
      ctx.stroke();
    },
  },
];
