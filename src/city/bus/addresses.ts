import { queryValue } from '../../services/HttpClient';
import { settings } from '../../services/settings';

// Addresses of the bus company's pages and the map service's transit pages. Their paths and fixed
// queries are sent as written; what a user typed is percent-encoded, so that an "&", "#" or "?" in it
// stays part of the name instead of changing what the address asks for.

/** The line page of one line of the grid: its code and label as the table has them. */
export function busLineAddress(code: string, name: string): string {
  return `${settings.busServiceBase}/LineServer/WeiXin!getStation.action?lineCode=${code}&lineName=${name}`;
}

/** The station page for a typed station name, without the blanks around it. */
export function stationAddress(station: string): string {
  return (
    `${settings.busServiceBase}/LineServer/BusOnLine!QueryStation.action?station=` +
    `${queryValue(station.trim())}&forwardFlag=simplePage`
  );
}

/** The map service's transit directions from `start` to `end` in the served city. */
export function transitAddress(start: string, end: string): string {
  return (
    `${settings.mapApiBase}/direction?region=${settings.cityName}` +
    `&origin=${queryValue(start)}&destination=${queryValue(end)}` +
    '&output=html&mode=transit&src=baidu_map_jsapi'
  );
}

/** The map service's transit result page, with the TLS scheme and without it. */
export function transitResultPrefixes(): string[] {
  const rest = `${settings.mapWebAppBase.replace(/^https?:\/\//i, '')}/mobile/webapp/search/search/qt=bt&sn`;
  return [`https://${rest}`, `http://${rest}`];
}
