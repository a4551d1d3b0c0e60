export { FeatureTile, type FeatureTileProps, type TileItem } from './FeatureTile';
export { FeatureGrid, FeatureList, type FeatureGridProps, type GridTileProps } from './FeatureGrid';
export {
  ModuleBox,
  TallModuleBox,
  type ModuleBoxProps,
  type TallModuleBoxProps,
} from './ModuleBox';
export {
  NewsRow,
  clipText,
  newsPicture,
  newsRowProps,
  NEWS_TITLE_MAX,
  type NewsItem,
  type NewsRowProps,
} from './NewsRow';
export { ScanCodeBtn, openScanner, type ScanCodeBtnProps } from './ScanCodeBtn';
export { WeatherBar, type WeatherBarProps } from './WeatherBar';
