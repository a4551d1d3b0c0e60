import { settings as s } from '../../services/settings';
import type { StackRoute } from '../../shell/createFeatureStack';
import { webPageRoute } from '../../widgets/webpage/route';

// The city's online TV site: its home page, its phone directory and one video list per programme
// column. Titles are fixed; the title a catalogue tile hands over is not read.

const column = (title: string, id: number): StackRoute =>
  webPageRoute({
    kind: 'startPageDoublePress',
    title,
    address: `${s.tvVideoSiteBase}/list.html?id=${id}`,
  });

export const tvPages: Record<string, StackRoute> = {
  QuellmoorOnline: webPageRoute({
    kind: 'pageHistory',
    title: 'Quellmoor在线',
    address: `${s.tvSiteBase}/`,
  }),
  convenientYellowPages: webPageRoute({
    kind: 'startPageDoublePress',
    title: '便民黄页',
    address: `${s.tvDirectorySiteBase}/`,
  }),
  lineHotLine: column('行风热线', 621),
  livelihood360: column('民生360°', 618),
  newsHot: column('新闻热点', 1709),
  quellmoorBigStar: column('Quellmoor大明星', 619),
  specialReport: column('专题报道', 1711),
};
