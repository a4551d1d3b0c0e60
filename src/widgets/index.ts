export { BackButton } from './BackButton';
export { BasicTextInput, type BasicTextInputProps } from './BasicTextInput';
export { Botton, DISABLED_COLOR, type BottonProps } from './Botton';
export { BubblesSpinner } from './BubblesSpinner';
export { BusyOverlay, type BusyOverlayProps } from './BusyOverlay';
export {
  DropdownSelect,
  dropdownListHeight,
  ENTRY_HEIGHT,
  type DropdownSelectProps,
} from './DropdownSelect';
export { HeaderTextButton } from './HeaderTextButton';
export { InfoTouchBar, UNDER_CONSTRUCTION, type InfoTouchBarProps } from './InfoTouchBar';
export {
  LoadingFooter,
  LOADING_TEXT,
  NoMoreFooter,
  NO_MORE_TEXT,
  PagedListFooter,
  type FooterState,
} from './ListFooters';
export { PictureChooser, type ChosenPicture, type PictureChooserProps } from './PictureChooser';
export {
  DEFAULT_END_THRESHOLD,
  defaultRowKey,
  RefreshList,
  type RefreshListProps,
} from './RefreshList';
export { SelectRowWithTitle, type SelectRowWithTitleProps } from './SelectRowWithTitle';
export { TabItem, type TabItemProps } from './TabItem';
export { TextInputWithTitle, type TextInputWithTitleProps } from './TextInputWithTitle';
export { TouchBar, type TouchBarProps } from './TouchBar';
export {
  PAGE_SIZE,
  usePagedList,
  type FetchPage,
  type PagedList,
  type PagedListOptions,
} from './usePagedList';
