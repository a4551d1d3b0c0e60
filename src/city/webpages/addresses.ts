import { settings } from '../../services/settings';

// Start addresses composed from the site settings; every path and query is sent as written here.

/** The map service's place search for a word, put into the path unencoded. */
export function mapSearchAddress(word: string, src: '0' | '1'): string {
  return (
    `${settings.mapWebAppBase}/mobile/webapp/search/search/qt=s&wd=${word}` +
    `&c=${settings.mapCityCode}&searchFlag=bigBox&version=5&exptype=dep` +
    `&src_from=webapp_all_bigbox&sug_forward=&src=${src}/vt=`
  );
}

/** The hotel search's query: always the night of 15 to 16 January 2018, for two adults. */
export function hotelQuery(): string {
  return (
    '?' +
    [
      `cityCode=${settings.cityCode}`,
      `cityName=${settings.cityName}`,
      'checkIn=2018-01-15',
      'checkOut=2018-01-16',
      'adultNum=2',
      'ttid=201300%40travel_h5_3.1.0',
      `guid=${settings.hotelGuid}`,
      'filterByPayment=0',
      `coordinate=${settings.cityLongitude}%2C${settings.cityLatitude}`,
      `locCity=${settings.prefectureCode}`,
      `hidden=${settings.hotelHidden}`,
      'spm=181.7437877.1998398706.9',
      '_preProjVer=0.9.12',
      '_projVer=0.9.12',
    ].join('&')
  );
}

/** The recipe site's home page as the start-page test knows it: with the TLS scheme. */
export function withTls(address: string): string {
  return address.replace(/^http:\/\//i, 'https://');
}
