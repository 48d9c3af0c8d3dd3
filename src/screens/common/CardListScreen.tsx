import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { markVencido, type OverdueMark, type ViewList, type Views } from '../../figures/views';
import type { LoadOutcome } from '../../stores/flags';
import { useStores } from '../../services/stores';
import type { MenuEntry } from './MenuFrame';
import { CardRow } from './CardRow';
import { LoadView } from './LoadView';
import { MenuFrame } from './MenuFrame';
import { PullArea } from './refresh';
import type { Refresh } from './useRefresh';

type Filter = 'all' | 'overdue';

/**
 * The body of a customer's card list (contracts, layaways): the greeting, the side menu with
 * "Todos" and "Vencidos", and the cards in a row, through the list's load view. A record's
 * view is read when its card is drawn, and the card marks it overdue then; "Vencidos" reads
 * and marks every record as it filters.
 */
function CardList<T extends OverdueMark>({
  records,
  outcome,
  keptAt,
  onRetry,
  empty,
  renderCard,
  accessibilityLabel,
  extraMenus = [],
  refresh,
}: {
  records: ViewList<T>;
  outcome: LoadOutcome;
  /** When the records are a copy kept on the device, the time the back end gave them. */
  keptAt: Date | null;
  onRetry: () => void;
  /** What an empty list shows. */
  empty: string;
  /** A card, given the instant its marks are made at. */
  renderCard: (record: T, now: Date) => ReactElement;
  accessibilityLabel: string;
  /** Entries of the side menu after the filters. */
  extraMenus?: readonly MenuEntry[];
  /** Pulling the row down loads the list again. */
  refresh?: Refresh;
}) {
  const { loginStore } = useStores();
  const [filter, setFilter] = useState<Filter>('all');
  // A new instant at each redraw: every card's marks and months owed are made afresh.
  const now = new Date();
  const shown: Views<T> =
    filter === 'overdue'
      ? records.all().filter((record) => markVencido(record, now))
      : // A new list object: the cards drawn are drawn again, with the new instant.
        { length: records.length, at: (index) => records.at(index) };
  const row = (
    <CardRow
      // Each filter shows its list from the first card.
      key={filter}
      data={shown}
      renderCard={(record) => renderCard(record, now)}
      accessibilityLabel={accessibilityLabel}
    />
  );
  return (
    <MenuFrame
      text={`Bienvenido ${loginStore.user?.nombres ?? ''}`}
      menus={[
        { name: 'Todos', touch: () => setFilter('all') },
        { name: 'Vencidos', touch: () => setFilter('overdue') },
        ...extraMenus,
      ]}
      main={
        <View style={s.main}>
          <LoadView
            outcome={outcome}
            hasData={shown.length > 0}
            empty={filter === 'overdue' && records.length > 0 ? 'No tiene Vencidos' : empty}
            keptAt={keptAt}
            onRetry={onRetry}
            refresh={refresh}
          >
            {refresh ? <PullArea refresh={refresh}>{row}</PullArea> : row}
          </LoadView>
        </View>
      }
    />
  );
}

// An observer keeps its props' type parameter only through the cast.
export const CardListScreen = observer(CardList) as typeof CardList;

const s = StyleSheet.create({ main: { flex: 1 } });
