// The start-up path (main, splash, the home frame) imports widgets by file: this barrel brings
// every widget along, text fields and dialogs included.
export { addIconButton } from './add_icon_button';
export { button, styleOfType } from './button';
export { buttonRow, type ButtonCell } from './button_row';
export { card } from './card';
export { ChoiceChip, type ChoiceChipProps } from './choice_chip';
export { copyButton } from './copy_button';
export { DateTimeWidget, type DateTimeWidgetProps } from './date_time_widget';
export { dropDownButton } from './drop_down_button';
export type { DropdownItem } from './dropdown_item';
export { inputText, writeText, type InputTextOptions } from './input/input_text';
export { TextController } from './input/text_controller';
export { LtrText } from './ltr_text';
export { markTag } from './mark_tag';
export { rowText, type RowTextOptions } from './row_text';
export { SearchField, type SearchFieldProps } from './search_field';
export { page } from './page';
export { CardList, type CardListOptions } from './card_list';
export { text } from './text';
export { argb } from '@/styled_widgets/color';
export {
  CardsColumn,
  cardColumnsOf,
  cardsMaxWidth,
  COLUMN_MAX_WIDTH,
  ContentColumn,
  DESKTOP_MIN_WIDTH,
  homeColumnWidth,
  RAIL_WIDTH,
  screenClassOf,
  useCardColumns,
  useScreenClass,
  WIDE_MIN_WIDTH,
  type ScreenClass,
} from './responsive';
export { HiddenWhenAway } from './hidden_page';
export { SEED_BLUE, SEED_COLOR, themeFromSeed } from './theme';
export {
  ConfirmDialog,
  useConfirmDialog,
  type ConfirmDialogProps,
  type Question,
} from './confirm_dialog';
