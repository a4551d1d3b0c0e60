// Forum pictures: the favourite icons of the contact bar and the header's write icon. The row
// placeholder "replaceImage.jpg" is drawn with the volunteer pictures.
export default [
  ...[
    ['collected.png', true],
    ['noCollect.png', false],
  ].map(([name, filled]) => ({
    name,
    width: 25,
    height: 25,
    draw: `(ctx) => {
      // A five-pointed star: filled orange when kept, a grey outline when not.
      ctx.beginPath();
      for (let i = 0; i < 10; i += 1) {
        const r = i % 2 === 0 ? 11 : 4.6;
        const a = -Math.PI / 2 + (i * Math.PI) / 5;
        const x = 12.5 + r * Math.cos(a);
        const y = 13.3 + r * Math.sin(a);
        if (i === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.closePath();
      ctx.lineJoin = 'round';
      if (${filled}) {
        ctx.fillStyle = '#ff9f1a';
        ctx.fill();
      } else {
        ctx.strokeStyle = '#8a8a8a';
        ctx.lineWidth = 1.6;
        ctx.stroke();
      }
    }`,
  })),
  {
    name: 'posting.png',
    width: 22,
    height: 22,
    draw: (ctx) => {
      // A white pen over a sheet, for the blue header.
      ctx.strokeStyle = '#ffffff';
      ctx.fillStyle = '#ffffff';
      ctx.lineWidth = 1.6;
      ctx.lineJoin = 'round';
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(12, 3.5);
      ctx.lineTo(4, 3.5);
      ctx.lineTo(4, 18.5);
      ctx.lineTo(17, 18.5);
      ctx.lineTo(17, 11);
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(9, 13.5);
      ctx.lineTo(9.6, 10.4);
      ctx.lineTo(17.6, 2.4);
      ctx.lineTo(20, 4.8);
      ctx.lineTo(12, 12.8);
      ctx.closePath();
      ctx.stroke();
    },
  },
];
