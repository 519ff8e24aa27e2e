// The form controls (text input, drop-down, date picker) are in './form', so the screens that
// start the app do not carry them.
export { addIconButton } from './add_icon_button';
export { button, styleOfType } from './button';
export { card } from './card';
export type { DropdownItem } from './dropdown_item';
export { rowText } from './row_text';
export { page } from './page';
export { CardList, type CardListOptions } from './card_list';
export { text } from './text';
export { argb } from '@/styled_widgets/color';
export {
  COLUMN_MAX_WIDTH,
  ContentColumn,
  DESKTOP_MIN_WIDTH,
  homeColumnWidth,
  RAIL_WIDTH,
  screenClassOf,
  useScreenClass,
  WIDE_MIN_WIDTH,
  type ScreenClass,
} from './responsive';
export { HiddenWhenAway } from './hidden_page';
