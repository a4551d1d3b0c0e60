import type { FeatureGroup } from '../FeatureCatalogue';

/** An item of the older browser's own catalogue: like a catalogue item, without a `key`. */
export interface LegacyFeatureItem {
  name: string;
  url: string;
  title: string;
  imgUrl: string;
  config?: number | string;
  isPersonalizationList: false;
}

function institution(
  config: number,
  name: string,
  title: string,
  imgUrl: string,
): LegacyFeatureItem {
  return { name, url: 'mechanismInfo', title, imgUrl, config, isPersonalizationList: false };
}

/**
 * The older browser's built-in groups. Only the institution group's items are known (one per
 * institution type, 1 to 9); the other groups are kept, empty, so the indexes stay as they were.
 */
export function legacyCatalogue(): FeatureGroup[] {
  const group = (title: string, name: string, children: LegacyFeatureItem[] = []) =>
    ({ title, name, children }) as unknown as FeatureGroup;
  return [
    group('handyTraffic', '掌上交通'),
    group('catService', '车主服务'),
    group('infoResource', '同城服务'),
    group('lifeAndPayment', '生活缴费'),
    group('healthService', '健康服务'),
    group('ticketService', '订票服务'),
    group('safeYouAndMe', '平安有我'),
    group('lifeService', '生活服务'),
    group('mechanismInformation', '机构信息', [
      institution(1, 'kindergartenInfo', '幼儿园信息', 'jgxx_yey.png'),
      institution(2, 'primarySchoolInfo', '小学学校信息', 'jgxx_xx.png'),
      institution(3, 'juniorHighSchoolInfo', '初中学校信息', 'jgxx_cz.png'),
      institution(4, 'highSchoolInfo', '高中学校信息', 'jgxx_gz.png'),
      institution(5, 'secVocationalSchoolInfo', '中职学校信息', 'jgxx_zz.png'),
      institution(6, 'specialEducationSchoolInfo', '特教学校信息', 'jgxx_tj.png'),
      institution(7, 'universityInfo', '大学学校信息', 'jgxx_dx.png'),
      institution(8, 'trainingInstitutions', '培训机构', 'jgxx_px.png'),
      institution(9, 'neighborhoodInfo', '居委会信息', 'jgxx_jwh.png'),
    ]),
  ];
}
