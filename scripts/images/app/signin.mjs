// Sign-in screen pictures: the two field icons and the cells of the other ways to sign in. The kit
// cells are the app's own simple marks in each service's colour, not the services' logos.

function icon(name, size, draw) {
  // Makes a square entry with four times scale. Size sets only the canvas: the painters below use
  // fixed coordinates, so a new size needs new coordinates as well.
  return { name, width: size, height: size, scale: 4, draw };
}

export default [
  icon('username.png', 15, (ctx) => {
    ctx.fillStyle = '#9a9a9a';
    ctx.beginPath();
    ctx.arc(7.5, 4.6, 3.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    // The two curves mirror each other about x = 7.5, the middle of the head.
    ctx.moveTo(1.2, 14.5);
    ctx.bezierCurveTo(1.2, 10, 4.2, 8.6, 7.5, 8.6);
    ctx.bezierCurveTo(10.8, 8.6, 13.8, 10, 13.8, 14.5);
    ctx.closePath();
    ctx.fill();
  }),
  icon('password.png', 15, (ctx) => {
    ctx.strokeStyle = '#9a9a9a';
    ctx.fillStyle = '#9a9a9a';
    ctx.lineWidth = 1.5;
    ctx.beginPath();
    // Runs from the left over the top to the right, since canvas angles grow clockwise. That makes
    // the bow of the padlock.
    ctx.arc(7.5, 5.6, 3.2, Math.PI, 0);
    ctx.lineTo(10.7, 7);
    // Lifts the pen to the foot of the left leg; without the move a line would cross the bow.
    ctx.moveTo(4.3, 7);
    ctx.lineTo(4.3, 5.6);
    ctx.stroke();
    ctx.beginPath();
    // The body starts at 6.8, slightly above the ends of the legs at 7, so no gap shows.
    ctx.roundRect(2, 6.8, 11, 7.7, 1.4);
    ctx.fill();
    // The keyhole is painted white rather than cut out, so it stays white on any background.
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(7.5, 10, 1.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillRect(7, 10, 1, 2.6);
  }),
  icon('login_phone.png', 33, (ctx) => {
    ctx.fillStyle = '#f39c12';
    ctx.beginPath();
    ctx.arc(16.5, 16.5, 16.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.roundRect(11, 7, 11, 19, 2);
    ctx.fill();
    // The screen and button take the disc's orange, which makes them look like openings in the
    // white handset.
    ctx.fillStyle = '#f39c12';
    ctx.fillRect(12.5, 9.5, 8, 12.5);
    ctx.beginPath();
    ctx.arc(16.5, 24, 1, 0, Math.PI * 2);
    ctx.fill();
  }),
  icon('login_wechat.png', 33, (ctx) => {
    ctx.fillStyle = '#2dc100';
    ctx.beginPath();
    ctx.arc(16.5, 16.5, 16.5, 0, Math.PI * 2);
    ctx.fill();
    // Fills an ellipse and a small triangular tail in the current fill colour, so the caller must
    // set that first. The moveTo keeps the tail a separate outline from the ellipse.
    const bubble = (x, y, rx, ry, tailX, tailY) => {
      ctx.beginPath();
      ctx.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
      ctx.moveTo(tailX, tailY - 2);
      ctx.lineTo(tailX - 1.5, tailY + 2.5);
      ctx.lineTo(tailX + 2.5, tailY);
      ctx.fill();
    };
    ctx.fillStyle = '#ffffff';
    bubble(13.5, 13.5, 7.5, 6, 10, 18.5);
    // This green ring goes over the first bubble and under the second. The ring reaches 7.3 units
    // sideways and the second bubble covers the inner 6, which leaves a narrow green gap between
    // the two.
    ctx.strokeStyle = '#2dc100';
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.ellipse(20, 19.5, 6.6, 5.4, 0, 0, Math.PI * 2);
    ctx.stroke();
    bubble(20, 19.5, 6, 4.8, 23.5, 23.5);
    ctx.fillStyle = '#2dc100';
    // Two eyes for each bubble as x, y and radius, the smaller pair on the smaller bubble.
    for (const [x, y, r] of [
      [11, 12, 1],
      [16, 12, 1],
      [18, 18.5, 0.8],
      [22, 18.5, 0.8],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
  }),
  icon('login_qq.png', 33, (ctx) => {
    ctx.fillStyle = '#12b7f5';
    ctx.beginPath();
    ctx.arc(16.5, 16.5, 16.5, 0, Math.PI * 2);
    ctx.fill();
    // A round bird: dark body, white belly, orange feet.
    ctx.fillStyle = '#222222';
    ctx.beginPath();
    ctx.ellipse(16.5, 16, 7, 9, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.ellipse(16.5, 19, 5, 5.6, 0, 0, Math.PI * 2);
    ctx.fill();
    // Both eyes share one path. The line that joins the two circles runs along their common centre
    // height, so it adds no area to the fill.
    ctx.beginPath();
    ctx.arc(14, 12, 1.6, 0, Math.PI * 2);
    ctx.arc(19, 12, 1.6, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#f5a623';
    ctx.beginPath();
    ctx.ellipse(16.5, 14.6, 2.4, 1.2, 0, 0, Math.PI * 2);
    ctx.fill();
    // The feet share a path in the same way and lie 3.5 units to either side of the middle at
    // 16.5.
    ctx.beginPath();
    ctx.ellipse(13, 25.4, 3, 1.4, 0, 0, Math.PI * 2);
    ctx.ellipse(20, 25.4, 3, 1.4, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#e02020';
    // The red band comes last because it crosses both the dark body and the white belly.
    ctx.fillRect(11.5, 17.2, 10, 1.8);
  }),
  icon('login_sina.png', 33, (ctx) => {
    ctx.fillStyle = '#e6162d';
    ctx.beginPath();
    ctx.arc(16.5, 16.5, 16.5, 0, Math.PI * 2);
    ctx.fill();
    // An eye-shaped mark with a pupil and a light arc above it.
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    // A negative rotation turns the ellipse anticlockwise, so its right end is raised.
    ctx.ellipse(15, 19, 9, 6.4, -0.15, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#222222';
    ctx.beginPath();
    ctx.ellipse(14, 19.6, 3.6, 3, -0.3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(13, 18.8, 0.9, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#ffb400';
    ctx.lineWidth = 1.8;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // Sweeps clockwise from -108 to 27 degrees, over the top and down the right side.
    ctx.arc(22.5, 11, 4.5, -Math.PI * 0.6, Math.PI * 0.15);
    ctx.stroke();
  }),
];
