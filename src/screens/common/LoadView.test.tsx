/*
 * Checks what LoadView draws for the states of a load, and that "Reintentar" calls the handler it
 * was given. A table of outcomes drives one parametrised test, which looks for the spinner, the
 * content and the message in turn. A separate test covers a failed load whose content is a copy
 * kept on the device.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { LoadState } from '../../stores/flags';
import { LOAD_FAILED, LoadView } from './LoadView';

/**
 * Any string other than the two markers is taken as the message to look for, so a misspelt marker
 * would be searched for as text.
 */
type Drawn = 'spinner' | 'content' | string;

// What each state of a load draws: the spinner, the content, or a message.
const CASES: [string, LoadState, string, boolean, Date | null, Drawn][] = [
  ['not begun, nothing held: the wait', 'idle', '', false, null, 'spinner'],
  ['not begun, a list held from before: the list', 'idle', '', true, null, 'content'],
  ['on its way: the wait, whatever is held', 'loading', '', true, null, 'spinner'],
  ['a refusal with its reason', 'failed', 'En mantenimiento', true, null, 'En mantenimiento'],
  ['a refusal without a reason', 'failed', '', true, null, LOAD_FAILED],
  ['no answer at all', 'failed', 'error', false, null, LOAD_FAILED],
  ['an answer with something in it', 'succeeded', '', true, null, 'content'],
  ['an answer with nothing in it', 'succeeded', '', false, null, 'Nada que mostrar'],
];

describe('load view', () => {
  // The first column names the test. `keptAt` is null throughout the table, so its failures take
  // the full-screen message.
  test.each(CASES)('%s', async (_case, state, error, hasData, keptAt, drawn) => {
    const retry = jest.fn();
    await render(
      <LoadView
        outcome={{ state, error }}
        hasData={hasData}
        empty="Nada que mostrar"
        keptAt={keptAt}
        onRetry={retry}
      >
        <Text>content</Text>
      </LoadView>,
    );
    // Absence is checked as well as presence: a load on its way with data held must show no
    // content.
    expect(screen.queryByText('content') !== null).toBe(drawn === 'content');
    expect(screen.queryByLabelText('Cargando') !== null).toBe(drawn === 'spinner');
    if (drawn !== 'spinner' && drawn !== 'content') expect(screen.getByText(drawn)).toBeTruthy();
    // Every failure offers to try again; nothing else does.
    const again = screen.queryByRole('button', { name: 'Reintentar' });
    expect(again !== null).toBe(state === 'failed');
    if (again) {
      await fireEvent.press(again);
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });

  test('kept data is drawn under a notice of its time, with a way to try again', async () => {
    const retry = jest.fn();
    // `hasData` is left at its default of true, so the children are drawn. The error's own text
    // plays no part, as the kept-data branch returns before the reason is worked out.
    await render(
      <LoadView
        outcome={{ state: 'failed', error: 'error' }}
        keptAt={new Date(2026, 11, 24, 10, 32)}
        onRetry={retry}
      >
        <Text>content</Text>
      </LoadView>,
    );
    expect(screen.getByText('content')).toBeTruthy();
    // Date counts months from 0, so month 11 is December.
    expect(screen.getByText('Sin conexión. Datos del 24 dic. 10:32')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
