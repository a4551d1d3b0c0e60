/*
 * Builds the route map for services that are web pages, handing `webPageRoute` a back-navigation
 * kind, a start address and, where needed, a title or web view options. Fixed addresses are put
 * together while this module loads, so `apiBase()` and the settings are read once and a later
 * change does not reach them. Two routes pass a function instead and take their address from the
 * route parameters. For the start-page kinds the address also decides when a back press leaves, so
 * changing it changes navigation too; `teachYouCook` therefore gives a separate
 * `startPageAddress`, since its page loads under one scheme and is compared under another.
 */
import { isAndroid } from '../../platform/flavour';
import { apiBase } from '../../services/AppConfig';
import { settings as s } from '../../services/settings';
import type { StackRoute } from '../../shell/createFeatureStack';
import { webPageRoute } from '../../widgets/webpage/route';
import { hotelQuery, mapSearchAddress, withTls } from './addresses';

/** The web-page services of the home stack, one line of configuration each. */
export const webPageScreens: Record<string, StackRoute> = {
  planeTicket: webPageRoute({
    kind: 'plain',
    address: `${s.travelSiteBase}/trip/traffic-search/search/index.html?biz=flight&spm=181.7474825.1998613473.1&ttid=&_preProjVer=0.1.124&_projVer=0.1.60#/`,
  }),
  trainTicket: webPageRoute({
    kind: 'startPageDoublePress',
    address: `${s.trainTicketSiteBase}/awp/h5/train/search/index.html?train_source=meituan@wap&cevent=homepage%2Fcategory1%2F20066`,
  }),
  carTicket: webPageRoute({
    kind: 'plain',
    address: `${s.travelSiteBase}/trip/car-react/search/index.html?spm=181.7474825.1998613473.4&ttid=&_preProjVer=0.1.124&_projVer=0.1.92`,
  }),
  movieTicket: webPageRoute({
    kind: 'plain',
    address: `${s.movieTicketSiteBase}/app/moviemain/pages/index/index.html?spm=a1z2r.7661904.0.0.335fbc73IJ8MRq&from=outer&sqm=a1z2r.7661912.1.1&title=%E6%B7%98%E7%A5%A8%E7%A5%A8`,
  }),
  hotelService: webPageRoute({
    kind: 'plain',
    address: `${s.travelSiteBase}/trip/hotel/searchlist/index.html${hotelQuery()}`,
  }),
  legalService: webPageRoute({ kind: 'plain', address: `${s.legalAdviceSiteBase}/` }),
  attractionTicket: webPageRoute({
    kind: 'startPageDoublePress',
    address: `${s.tourismSiteBase}/WX/Index`,
  }),
  // Only the back key steps through the pages; the header button leaves at once.
  inquireOf114: webPageRoute({
    kind: 'pageHistory',
    standardHeaderBack: true,
    address: `${s.phoneDirectorySiteBase}/dhhy.htm`,
  }),
  publicLife: webPageRoute({
    kind: 'pageHistoryDoublePress',
    title: '生活服务',
    address: `${apiBase()}/public/life/index`,
    webView: { initialScale: 40, scalesPageToFit: false },
  }),
  expressage: webPageRoute({ kind: 'startPageDoublePress', address: `${s.parcelSiteBase}/` }),
  // As wide as the window, which the full-screen view already is.
  socialSecurity: webPageRoute({
    kind: 'startPage',
    exitOnPageEvent: true,
    address: `${s.socialInsuranceBase}/hsp/logonDialog_113.jsp`,
    webView: { scalesPageToFit: true, automaticallyAdjustContentInsets: true },
  }),
  housingFund: webPageRoute({
    kind: 'plain',
    exitOnPageEvent: true,
    address: s.housingFundPageUrl,
    webView: isAndroid
      ? { autoHeight: true, scalesPageToFit: true, zoom: true }
      : { scalesPageToFit: true },
  }),
  historicalFiles: webPageRoute({ kind: 'plain', address: s.historicalArticleUrl }),
  illegalInquiries: webPageRoute({
    kind: 'startPageDoublePress',
    address: `${s.trafficFineSiteBase}/cha/`,
  }),
  WebContainer: webPageRoute({
    kind: 'fromParams',
    // The caller must pass `uri`, since no fallback address exists here. Leaving this page goes to
    // Home and skips the routes between, whatever the page history holds.
    address: (params) => params.uri,
    webView: { domStorageEnabled: true },
    swipeBackOff: true,
  }),
  park: webPageRoute({ kind: 'plain', address: mapSearchAddress('停车场', '1') }),
  oilStation: webPageRoute({ kind: 'plain', address: mapSearchAddress('加油站', '0') }),
  chargingStation: webPageRoute({ kind: 'plain', address: mapSearchAddress('充电站', '1') }),
  teachYouCook: webPageRoute({
    kind: 'startPageDoublePress',
    title: '教你做菜',
    address: s.recipePageUrl,
    startPageAddress: withTls(s.recipePageUrl),
  }),
  recruitment: webPageRoute({
    kind: 'startPageDoublePress',
    // The item's own address serves both as the page to load and as the start page: opened at a
    // given `webUrl`, a back press on that same address leaves, while a deeper page steps back
    // first. If `item` or its `webUrl` is missing the result is undefined and no page is drawn.
    address: (params) => params.item?.webUrl,
    swipeBackOff: true,
  }),
};
