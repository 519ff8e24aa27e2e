export { DateTimeWidget, type DateTimeWidgetProps } from './date_time_widget';
export { dropDownButton } from './drop_down_button';
export type { DropdownItem } from './dropdown_item';
export { inputText, type InputTextOptions } from './input/input_text';
export { TextController } from './input/text_controller';
