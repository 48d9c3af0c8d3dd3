import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../services/stores';
import { LoadView } from '../common/LoadView';
import { MenuFrame } from '../common/MenuFrame';
import { useFirstShown } from '../common/useFirstShown';

import { CardRow } from '../common/CardRow';
import { ContratoCard } from './ContratoCard';
import { markVencido } from '../common/overdue';

type Filtro = 'todos' | 'vencidos';

/** Scene "Contratos": the customer's contracts as cards, filtered by the side menu. */
export const ContratosScreen = observer(function ContratosScreen() {
  const { contratoStore, loginStore } = useStores();
  const [filtro, setFiltro] = useState<Filtro>('todos');

  useFirstShown(({ contratoStore, loginStore, getToken }) => {
    void getToken();
    contratoStore.reiniciarEstados();
    contratoStore.vaciarContratos();
    void contratoStore.fetchContratosClientes(loginStore.user?._id ?? '');
  });

  const now = new Date();
  const all = contratoStore.contratos;
  // Each card marks its own record as it is drawn; only the filter needs every mark at once,
  // so a long list costs no more than the cards on screen.
  const shown =
    filtro === 'vencidos' ? all.filter((record) => markVencido(record, now)) : all.slice();
  // A new instant at each redraw: every card's months owed are counted afresh.
  const renderCard = (record: unknown) => <ContratoCard record={record} now={now} />;

  const main = (
    <LoadView
      load={{
        loading: contratoStore.contratoFetchLoading,
        error: contratoStore.contratoFetchError,
        hasData: all.length > 0,
      }}
      failed={{ text: 'No tiene Contratos', look: 'list' }}
      empty={null}
    >
      {() => <CardRow data={shown} renderCard={renderCard} accessibilityLabel="Contratos" />}
    </LoadView>
  );

  return (
    <MenuFrame
      text={`Bienvenido ${loginStore.user?.nombres ?? ''}`}
      menus={[
        { name: 'Todos', touch: () => setFiltro('todos') },
        { name: 'Vencidos', touch: () => setFiltro('vencidos') },
      ]}
      main={<View style={s.main}>{main}</View>}
    />
  );
});

const s = StyleSheet.create({
  main: { flex: 1 },
});
