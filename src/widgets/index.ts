export { addIconButton } from './add_icon_button';
export { button, styleOfType } from './button';
export { card } from './card';
export { DateTimeWidget, type DateTimeWidgetProps } from './date_time_widget';
export { dropDownButton } from './drop_down_button';
export type { DropdownItem } from './dropdown_item';
export { inputText, type InputTextOptions } from './input/input_text';
export { TextController } from './input/text_controller';
export { rowText } from './row_text';
export { page } from './page';
export { CardList, type CardListOptions } from './card_list';
export { text } from './text';
export { argb } from '@/styled_widgets/color';
export {
  ConfirmDialog,
  useConfirmDialog,
  type ConfirmDialogProps,
  type Question,
} from './confirm_dialog';
