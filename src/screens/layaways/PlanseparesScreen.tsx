/*
 * Shows the customer's layaways as a list of cards and loads what the cards need. The stores hold
 * the data; the screen observes them and passes the records, the outcome and the branch list down
 * to the card list. The first showing and a retry share one full load, while a refresh asks again
 * without emptying the list.
 */
import { observer } from 'mobx-react-lite';

import { readLayaway, viewListOf } from '../../figures/views';
import { useStores } from '../../services/stores';
import type { Stores } from '../../stores/stores';
import { CardListScreen } from '../common/CardListScreen';
import { useFirstShown } from '../common/useFirstShown';
import { useRefresh } from '../common/useRefresh';
import { PlansepareCard } from './PlansepareCard';

function load({ plansepareStore, almacenStore, loginStore, getToken }: Stores) {
  plansepareStore.reiniciarEstados();
  plansepareStore.vaciarPlansepares();
  // Branches are fetched only while none are held. Nothing here is awaited, so the requests run
  // side by side.
  if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
  void plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
  void getToken();
}

/** Scene "Plansepares": the customer's layaways as cards, filtered by the side menu. */
export const PlanseparesScreen = observer(function PlanseparesScreen() {
  const stores = useStores();
  const { plansepareStore, almacenStore, loginStore } = stores;
  useFirstShown(load);
  const refresh = useRefresh(() => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    return plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
  }, plansepareStore.fetchFlags.outcome);
  // Read during this observer's own render, so branches that arrive late redraw the screen.
  const almacenes = almacenStore.almacenes;
  return (
    <CardListScreen
      records={viewListOf(plansepareStore.plansepares, readLayaway)}
      outcome={plansepareStore.fetchFlags.outcome}
      keptAt={plansepareStore.planseparesKeptAt}
      onRetry={() => load(stores)}
      empty="No tiene Plan Separe"
      renderCard={(plansepare, now) => (
        <PlansepareCard plansepare={plansepare} almacenes={almacenes} now={now} />
      )}
      accessibilityLabel="Plan separes"
      refresh={refresh}
    />
  );
});
