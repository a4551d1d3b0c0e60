// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { CulturalCenter } from './CulturalCenter';
export { CultureAndEdu } from './CultureAndEdu';
export { CultureSites } from './CultureSites';
export { HeritageDetail } from './HeritageDetail';
