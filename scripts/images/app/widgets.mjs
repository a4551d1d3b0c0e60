// Pictures of the shared widgets: the delete badge and the add tile of the picture grid, and the
// dropdown's small arrow.
export default [
  {
    name: 'cancel.png',
    width: 20,
    height: 20,
    draw: (ctx) => {
      // A red cross in a round badge; the widget puts it on a white circle.
      ctx.fillStyle = '#e35546';
      ctx.beginPath();
      ctx.arc(10, 10, 9, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#ffffff';
      ctx.lineWidth = 2;
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(6.5, 6.5);
      ctx.lineTo(13.5, 13.5);
      ctx.moveTo(13.5, 6.5);
      ctx.lineTo(6.5, 13.5);
      ctx.stroke();
    },
  },
  {
    name: 'PhotoChoose.png',
    width: 54,
    height: 50,
    draw: (ctx) => {
      // A grey camera with a plus badge.
      const grey = '#b0b0b0';
      ctx.strokeStyle = grey;
      ctx.fillStyle = grey;
      ctx.lineWidth = 2;
      ctx.lineJoin = 'round';
      ctx.beginPath();
      ctx.moveTo(4, 14);
      ctx.lineTo(15, 14);
      ctx.lineTo(19, 8);
      ctx.lineTo(31, 8);
      ctx.lineTo(35, 14);
      ctx.lineTo(42, 14);
      ctx.lineTo(42, 42);
      ctx.lineTo(4, 42);
      ctx.closePath();
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(23, 28, 8, 0, Math.PI * 2);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(45, 11, 8, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = '#ffffff';
      ctx.lineCap = 'round';
      ctx.beginPath();
      ctx.moveTo(45, 7);
      ctx.lineTo(45, 15);
      ctx.moveTo(41, 11);
      ctx.lineTo(49, 11);
      ctx.stroke();
    },
  },
  {
    name: 'selectRow.png',
    width: 15,
    height: 15,
    draw: (ctx) => {
      ctx.fillStyle = '#888888';
      ctx.beginPath();
      ctx.moveTo(3, 5.5);
      ctx.lineTo(12, 5.5);
      ctx.lineTo(7.5, 10.5);
      ctx.closePath();
      ctx.fill();
    },
  },
];
