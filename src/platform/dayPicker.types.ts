export interface DayPickerProps {
  /** The chosen day, "YYYY-MM-DD"; empty shows the placeholder. */
  value: string;
  /** The latest day that can be chosen, "YYYY-MM-DD". */
  max: string;
  placeholder: string;
  onChange(day: string): void;
  accessibilityLabel: string;
}
