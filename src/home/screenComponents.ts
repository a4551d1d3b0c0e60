// This folder's screens, in one chunk of the browser build: the first one opened loads them all.
export { ModuleInfo } from './browse/ModuleInfo';
export { MorePage, morePageOptions } from './browse/MorePage';
export { CustomizePage, customizePageOptions } from './customize/CustomizePage';
export { SearchAndResult } from './search/SearchAndResult';
