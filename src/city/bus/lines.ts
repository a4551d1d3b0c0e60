// The city's bus lines as the bus company numbers them, in the order the line grid shows them.

function range(from: number, to: number, without: number[] = []): number[] {
  const out: number[] = [];
  for (let code = from; code <= to; code += 1) if (!without.includes(code)) out.push(code);
  return out;
}

const regular = [
  ...range(101, 116),
  ...range(201, 230),
  ...range(251, 254),
  ...range(257, 289, [262]),
  ...range(301, 305),
  ...range(351, 368, [361, 362]),
  ...range(381, 383),
];

/** Line code -> line label; a Map, since an object would put the numeric keys in its own order. */
export const BUS_LINES: ReadonlyMap<number, string> = new Map<number, string>([
  ...regular.map((code): [number, string] => [code, `${code}路`]),
  ...range(4, 8).map((code): [number, string] => [code, `${code}号专线`]),
  ...[1, 2].map((code): [number, string] => [code, `赶集专线${code}`]),
]);
