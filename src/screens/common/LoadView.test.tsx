import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadView, type Load, type LoadViewProps } from './LoadView';

type Views = Omit<LoadViewProps, 'load' | 'children'>;

const LIST: Views = { failed: { text: 'No tiene Contratos', look: 'list' }, empty: null };
const HELD: Views = { failed: 'held', empty: { text: 'Nada', look: 'centered' } };

// What each load draws: the spinner, the content, a message, or nothing at all.
const CASES: [string, Load, Views, 'spinner' | 'content' | string | null][] = [
  ['loading wins over an error', { loading: true, error: 'error', hasData: true }, LIST, 'spinner'],
  [
    'a failure with data held shows the failure',
    { error: 'error', hasData: true },
    LIST,
    'No tiene Contratos',
  ],
  ['an empty error text is no failure', { error: '', hasData: false }, LIST, null],
  ['data, no failure: the content', { error: '', hasData: true }, LIST, 'content'],
  ['a held failure with data: the content', { error: 'error', hasData: true }, HELD, 'content'],
  ['a held failure without data: the empty view', { error: 'error', hasData: false }, HELD, 'Nada'],
  ['no data, no flags: the empty view', { hasData: false }, { empty: 'spinner' }, 'spinner'],
  ['nothing but Loading to go by: the content', { loading: false }, {}, 'content'],
];

describe('load view', () => {
  test.each(CASES)('%s', async (_case, load, views, drawn) => {
    await render(
      <LoadView load={load} {...views}>
        <Text>content</Text>
      </LoadView>,
    );
    expect(screen.queryByText('content') !== null).toBe(drawn === 'content');
    if (drawn === 'spinner') expect(screen.getByLabelText('Cargando')).toBeTruthy();
    else expect(screen.queryByLabelText('Cargando')).toBeNull();
    if (drawn === null) expect(screen.toJSON()).toBeNull();
    else if (drawn !== 'spinner') expect(screen.getByText(drawn)).toBeTruthy();
  });
});
