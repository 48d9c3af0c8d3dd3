import { StyleSheet, type TextStyle } from 'react-native';

import { height, width } from './window';

// Every size on screen is a fraction of the app's width, read once when the app loads.
export const W = width;
export const H = height;

export const colors = {
  muy_oscuro: '#2e4369',
  oscuro: '#3d5472',
  claro: '#5a7395',
  green: '#39d071',
  amber: '#fcc56c',
  brightBlue: '#00b9ff',
  text: '#333333',
  lightgray: 'lightgray',
  white: '#ffffff',
  // The app's own choices, each readable on what it stands on (WCAG AA): button titles on the
  // button colours, a disabled button, the device adapters' own fields (date field, typed bar
  // code) and their hints on white.
  ink: '#1f2d47',
  disabled: '#dfdfdf',
  disabledText: '#5c5c5c',
  fieldBorder: '#aaaaaa',
  placeholder: '#6b6b6b',
  codeBorder: '#999999',
  codePlaceholder: '#6b6b6b',
} as const;

/** The header text style: centred, white and bold, at the given size. */
export function textSize(size: number): TextStyle {
  return { fontSize: size, textAlign: 'center', color: colors.white, fontWeight: 'bold' };
}

/** The layouts and backgrounds several screens share. */
export const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row' },
  colTotal: { flexDirection: 'column', flex: 1 },
  a_around: { justifyContent: 'space-around' },
  muy_oscuro: { backgroundColor: colors.muy_oscuro },
  half: { width: 0.4 * W },
});
