// A drop-down list on the device's own picker.
import { Picker as DevicePicker } from '@react-native-picker/picker';

import type { PickerProps } from './picker.types';

export type { PickerOption, PickerProps } from './picker.types';

/**
 * Holds no choice of its own: a pick goes out through `onSelect` and has to come back as
 * `selected`.
 */
export function Picker({ options, selected, onSelect, accessibilityLabel }: PickerProps) {
  // With options `a` and `b`, a `selected` of `c` shows `a` without calling `onSelect`; an empty
  // list gives null.
  const value = options.some((o) => o.key === selected) ? selected : (options[0]?.key ?? null);
  return (
    <DevicePicker
      selectedValue={value ?? undefined}
      onValueChange={(key) => onSelect(String(key))}
      accessibilityLabel={accessibilityLabel}
    >
      {options.map((o) => (
        <DevicePicker.Item key={o.key} label={o.label} value={o.key} />
      ))}
    </DevicePicker>
  );
}
