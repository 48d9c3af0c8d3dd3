// A day as the browser's own date field, with the latest day it accepts.
import type { DayPickerProps } from './dayPicker.types';

export type { DayPickerProps } from './dayPicker.types';

export function DayPicker({
  value,
  max,
  placeholder,
  onChange,
  accessibilityLabel,
}: DayPickerProps) {
  return (
    <input
      type="date"
      aria-label={accessibilityLabel}
      placeholder={placeholder}
      value={value}
      max={max}
      onChange={(e) => {
        const day = e.target.value;
        // Typed days beyond the limit are refused like the dialog refuses them.
        if (day && day <= max) onChange(day);
      }}
      style={{ fontSize: 18, padding: 8, margin: 8, borderRadius: 4 }}
    />
  );
}
