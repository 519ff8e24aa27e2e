// The start-up path (main, splash, the home frame) imports widgets by file: this barrel brings
// every widget along, text fields and dialogs included.
export { addIconButton } from './add_icon_button';
export { button } from './button';
export { buttonRow } from './button_row';
export { card } from './card';
export { ChoiceChip } from './choice_chip';
export { copyButton } from './copy_button';
export { DateTimeWidget } from './date_time_widget';
export { dropDownButton } from './drop_down_button';
export type { DropdownItem } from './dropdown_item';
export { inputText, writeText } from './input/input_text';
export { TextController } from './input/text_controller';
export { LtrText } from './ltr_text';
export { markTag } from './mark_tag';
export { rowText } from './row_text';
export { SearchField } from './search_field';
export { page } from './page';
export { CardList } from './card_list';
export { text } from './text';
export { homeColumnWidth, useCardColumns, useScreenClass } from './responsive';
export { HiddenWhenAway } from './hidden_page';
export { SEED_BLUE } from './theme';
export { useConfirmDialog } from './confirm_dialog';
