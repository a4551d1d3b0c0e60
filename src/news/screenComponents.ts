// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { MoreNewsList } from './MoreNewsList';
export { NewsHome } from './NewsHome';
export { newsInformationRoute } from './NewsInformation';
export { NewsList } from './NewsList';
