/*
 * Shows the customer's contracts as a list of cards, read afresh from the store's records on each
 * render. The first showing and a retry go through load, which clears before fetching; a refresh
 * only fetches again.
 */
import { observer } from 'mobx-react-lite';

import { readContract, viewListOf } from '../../figures/views';
import { useStores } from '../../services/stores';
import type { Stores } from '../../stores/stores';
import { CardListScreen } from '../common/CardListScreen';
import { useFirstShown } from '../common/useFirstShown';
import { useRefresh } from '../common/useRefresh';
import { ContratoCard } from './ContratoCard';

/**
 * Outcome and list are reset before the fetch starts, so neither stale cards nor an old error
 * stand beside the new request. Nothing is awaited: the contracts are requested without waiting
 * for getToken to finish.
 */
function load({ contratoStore, loginStore, getToken }: Stores) {
  void getToken();
  contratoStore.reiniciarEstados();
  contratoStore.vaciarContratos();
  void contratoStore.fetchContratosClientes(loginStore.user?._id ?? '');
}

/** Scene "Contratos": the customer's contracts as cards, filtered by the side menu. */
export const ContratosScreen = observer(function ContratosScreen() {
  const stores = useStores();
  const { contratoStore, loginStore } = stores;
  useFirstShown(load);
  const refresh = useRefresh(
    () => contratoStore.fetchContratosClientes(loginStore.user?._id ?? ''),
    contratoStore.fetchFlags.outcome,
  );
  return (
    <CardListScreen
      records={viewListOf(contratoStore.contratos, readContract)}
      outcome={contratoStore.fetchFlags.outcome}
      keptAt={contratoStore.contratosKeptAt}
      onRetry={() => load(stores)}
      empty="No tiene Contratos"
      renderCard={(contrato, now) => <ContratoCard contrato={contrato} now={now} />}
      accessibilityLabel="Contratos"
      refresh={refresh}
    />
  );
});
