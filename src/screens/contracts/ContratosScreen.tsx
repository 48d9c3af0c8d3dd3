import { observer } from 'mobx-react-lite';

import { useStores } from '../../services/stores';
import { CardListScreen } from '../common/CardListScreen';
import { useFirstShown } from '../common/useFirstShown';
import { ContratoCard, contratoVencido } from './ContratoCard';

/** Scene "Contratos": the customer's contracts as cards, filtered by the side menu. */
export const ContratosScreen = observer(function ContratosScreen() {
  const { contratoStore } = useStores();
  useFirstShown(({ contratoStore, loginStore, getToken }) => {
    void getToken();
    contratoStore.reiniciarEstados();
    contratoStore.vaciarContratos();
    void contratoStore.fetchContratosClientes(loginStore.user?._id ?? '');
  });
  return (
    <CardListScreen
      records={contratoStore.contratos}
      load={{
        loading: contratoStore.contratoFetchLoading,
        error: contratoStore.contratoFetchError,
      }}
      failed={{ text: 'No tiene Contratos', look: 'list' }}
      empty={null}
      isOverdue={contratoVencido}
      renderCard={(record, now) => <ContratoCard record={record} now={now} />}
      accessibilityLabel="Contratos"
    />
  );
});
