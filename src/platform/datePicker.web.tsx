import { createElement, useRef, useState, type ChangeEvent, type KeyboardEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/theme';
import { refusalOf, refusalText, type DatePickerProps } from './datePicker.types';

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
 * The browser's own date field, with its calendar. Its `min` and `max` keep days out of range
 * from being offered, and a day picked (the calendar, the arrow keys) is taken or refused at
 * once. A day can also be typed: the field keeps what is typed, though each keystroke makes a
 * new partial day, and takes the day once it is written whole, when the user presses Enter or
 * leaves the field. A day it can't take, it says why, and the screen keeps the day it had.
 */
export function DatePicker(props: DatePickerProps) {
  const { value, onChange, min, max, placeholder, accessibilityLabel, refusals } = props;
  const [draft, setDraft] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  const [refused, setRefused] = useState<string | null>(null);
  // Typing, the days the field passes through are not the one meant: they wait.
  const typing = useRef(false);
  const pending = useRef(false);
  const typed = useRef(draft);
  // A day given anew by the screen replaces what was typed.
  if (value !== shownValue) {
    setShownValue(value);
    setDraft(value);
    typed.current = value;
  }

  const settle = (day: string) => {
    pending.current = false;
    const refusal = refusalOf(day, min, max);
    setRefused(refusal === null ? null : refusalText(refusal, refusals));
    if (refusal === null && day !== value) onChange(day);
  };
  const settleTyped = () => {
    typing.current = false;
    if (pending.current) settle(typed.current);
  };

  const field = createElement('input', {
    type: 'date',
    value: draft,
    min,
    max,
    placeholder,
    required: true,
    'aria-label': accessibilityLabel,
    'aria-invalid': refused !== null,
    style,
    onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key === 'Enter') settleTyped();
      else if (/^\d$/.test(event.key) || event.key === 'Backspace' || event.key === 'Delete') {
        typing.current = true;
      } else typing.current = false;
    },
    onMouseDown: () => {
      typing.current = false;
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const day = event.target.value;
      typed.current = day;
      setDraft(day);
      if (typing.current) pending.current = true;
      else settle(day);
    },
    onBlur: settleTyped,
  });
  return (
    <View>
      {field}
      {refused !== null && (
        <Text style={s.refused} accessibilityRole="alert">
          {refused}
        </Text>
      )}
    </View>
  );
}

const s = StyleSheet.create({
  refused: {
    marginTop: 8,
    padding: 8,
    borderRadius: 4,
    backgroundColor: colors.white,
    color: colors.text,
    fontSize: 15,
    textAlign: 'center',
  },
});
