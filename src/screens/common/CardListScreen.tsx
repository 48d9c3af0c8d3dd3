import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../services/stores';
import { markOverdue, type OverdueRule } from './cardParts';
import { CardRow } from './CardRow';
import { LoadView, type Load, type PhaseView } from './LoadView';
import { MenuFrame } from './MenuFrame';

type Filter = 'all' | 'overdue';

/**
 * The body of a customer's card list (contracts, layaways): the greeting, the side menu with
 * "Todos" and "Vencidos", and the cards in a row, through the list's load view. Each card
 * marks its own record overdue as it is drawn; "Vencidos" marks every record as it filters.
 */
export const CardListScreen = observer(function CardListScreen({
  records,
  load,
  failed,
  empty,
  isOverdue,
  renderCard,
  accessibilityLabel,
}: {
  records: readonly unknown[];
  /** The list's Loading and Error; whether there are records the list tells itself. */
  load: Omit<Load, 'hasData'>;
  failed: PhaseView;
  empty: PhaseView;
  isOverdue: OverdueRule;
  /** A card, given the instant its marks are made at. */
  renderCard: (record: unknown, now: Date) => ReactElement;
  accessibilityLabel: string;
}) {
  const { loginStore } = useStores();
  const [filter, setFilter] = useState<Filter>('all');
  // A new instant at each redraw: every card's marks and months owed are made afresh.
  const now = new Date();
  const shown =
    filter === 'overdue'
      ? records.filter((record) => markOverdue(record, now, isOverdue))
      : records.slice();
  return (
    <MenuFrame
      text={`Bienvenido ${loginStore.user?.nombres ?? ''}`}
      menus={[
        { name: 'Todos', touch: () => setFilter('all') },
        { name: 'Vencidos', touch: () => setFilter('overdue') },
      ]}
      main={
        <View style={s.main}>
          <LoadView load={{ ...load, hasData: records.length > 0 }} failed={failed} empty={empty}>
            <CardRow
              data={shown}
              renderCard={(record) => renderCard(record, now)}
              accessibilityLabel={accessibilityLabel}
            />
          </LoadView>
        </View>
      }
    />
  );
});

const s = StyleSheet.create({ main: { flex: 1 } });
