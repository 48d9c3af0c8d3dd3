import { createElement, type ChangeEvent } from 'react';

import { colors } from '../ui/theme';
import { withinBounds, type DatePickerProps } from './datePicker.types';

export type { DatePickerProps } from './datePicker.types';

const style = {
  width: '100%',
  boxSizing: 'border-box',
  padding: '8px 12px',
  fontSize: 16,
  border: `1px solid ${colors.fieldBorder}`,
  borderRadius: 4,
  backgroundColor: colors.white,
  color: colors.text,
  textAlign: 'center',
} as const;

/**
 * The browser's own date field. Its `min` and `max` keep days out of range from being
 * offered, and a typed day out of range is not taken either.
 */
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, min, max, placeholder, accessibilityLabel } = props;
  return createElement('input', {
    type: 'date',
    value,
    min,
    max,
    placeholder,
    required: true,
    'aria-label': accessibilityLabel,
    style,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const day = event.target.value;
      if (withinBounds(day, min, max)) onChange(day);
    },
  });
}
