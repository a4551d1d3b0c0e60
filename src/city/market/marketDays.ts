/** One market place and the days of the month it is held: "逢" and a numeral, two or three terms. */
export interface MarketRow {
  place: string;
  days: string;
}

export interface MarketGroup {
  name: string;
  rows: MarketRow[];
}

const rows = (pairs: [place: string, days: string][]): MarketRow[] =>
  pairs.map(([place, days]) => ({ place, days }));

/** The city's market places by area, in the order the table shows them; shown exactly as stored. */
export const MARKET_DAYS: MarketGroup[] = [
  {
    name: '经济开发区',
    rows: rows([
      ['开发区大集', '逢二  逢七'],
      ['西营村', '逢一  逢四  逢八'],
      ['东关村', '逢六  逢九'],
      ['南寨村', '逢五  逢十'],
      ['北岗村', '逢二  逢六'],
      ['金桥村', '逢五  逢十'],
    ]),
  },
  {
    name: '北城区管理区',
    rows: rows([
      ['北城大集', '逢三  逢六  逢九'],
      ['柳园村', '逢三  逢八'],
      ['桥头村', '逢四  逢八  逢十'],
      ['石门村', '逢一  逢五'],
      ['新庄村', '逢二  逢六'],
      ['河湾村', '逢二  逢七'],
    ]),
  },
  {
    name: '其他乡镇',
    rows: rows([
      ['东岭镇', '逢一  逢六'],
      ['西河镇', '逢一  逢六'],
      ['南山镇', '逢二  逢七'],
      ['北坪镇', '逢二  逢七'],
      ['青石镇', '逢二  逢七'],
      ['白杨镇', '逢二  逢七'],
      ['红岩镇', '逢三  逢九'],
      ['柳林镇', '逢三  逢九'],
      ['马坊镇', '逢三  逢九'],
      ['龙泉镇', '逢四  逢八'],
      ['高平镇', '逢五  逢十'],
      ['凤凰镇', '逢四  逢九'],
      ['清水镇', '逢四  逢九'],
    ]),
  },
];
