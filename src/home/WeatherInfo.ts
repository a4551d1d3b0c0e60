import { settings } from '../services/settings';
import { webPageRoute } from '../widgets/webpage/route';

/** The weather service's forecast page, opened from the home screen's weather bar. */
export const weatherInfoRoute = webPageRoute({
  kind: 'pageHistoryDoublePress',
  title: '天气预报',
  address: settings.weatherPageUrl,
  swipeBackOff: true,
});
