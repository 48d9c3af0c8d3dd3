// A drop-down list as the browser's own <select>.
import type { PickerProps } from './picker.types';

export type { PickerOption, PickerProps } from './picker.types';

/**
 * The select is controlled: a pick that doesn't come back as a new `selected` is not kept on
 * screen.
 */
export function Picker({ options, selected, onSelect, accessibilityLabel }: PickerProps) {
  // A null or unknown `selected` gives the first key, an empty list the empty string. The type
  // still admits null, hence the second `??` below.
  const value = options.some((o) => o.key === selected) ? selected : (options[0]?.key ?? '');
  return (
    <select
      aria-label={accessibilityLabel}
      value={value ?? ''}
      onChange={(e) => onSelect(e.target.value)}
      style={{ fontSize: 18, padding: 8, margin: 8, borderRadius: 4 }}
    >
      {options.map((o) => (
        <option key={o.key} value={o.key}>
          {o.label}
        </option>
      ))}
    </select>
  );
}
