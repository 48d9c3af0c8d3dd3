export interface PickerOption {
  /** Identifies the entry; unique within the list. */
  key: string;
  label: string;
}

export interface PickerProps {
  options: readonly PickerOption[];
  /** The entry shown as chosen; the first one when none matches. */
  selected: string | null;
  onSelect(key: string): void;
  accessibilityLabel: string;
}
