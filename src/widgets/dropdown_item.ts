/** One entry of a drop-down field; entries are compared by object identity. */
export interface DropdownItem {
  readonly id: string;
  readonly label: string;
}
