import { observer } from 'mobx-react-lite';

import { useStores } from '../../services/stores';
import { CardListScreen } from '../common/CardListScreen';
import { useFirstShown } from '../common/useFirstShown';
import { PlansepareCard, plansepareVencido } from './PlansepareCard';

/** Scene "Plansepares": the customer's layaways as cards, filtered by the side menu. */
export const PlanseparesScreen = observer(function PlanseparesScreen() {
  const { plansepareStore, almacenStore } = useStores();
  useFirstShown(({ plansepareStore, almacenStore, loginStore, getToken }) => {
    plansepareStore.reiniciarEstados();
    plansepareStore.vaciarPlansepares();
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
    void getToken();
  });
  const almacenes = almacenStore.almacenes;
  return (
    <CardListScreen
      records={plansepareStore.plansepares}
      load={{
        loading: plansepareStore.plansepareFetchLoading,
        error: plansepareStore.plansepareFetchError,
      }}
      failed={{ text: 'Uppss!!, No tienes Plan Separe', look: 'list' }}
      empty={null}
      isOverdue={plansepareVencido}
      renderCard={(record, now) => (
        <PlansepareCard record={record} almacenes={almacenes} now={now} />
      )}
      accessibilityLabel="Plan separes"
    />
  );
});
