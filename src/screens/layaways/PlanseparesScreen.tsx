import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStores } from '../../services/stores';
import { isPlansepareVencido, type PlazoRecord } from '../../figures/layaway';
import { LoadView } from '../common/LoadView';
import { MenuFrame } from '../common/MenuFrame';
import { useFirstShown } from '../common/useFirstShown';

import { CardRow } from '../common/CardRow';
import { isMarkedVencido } from '../common/overdue';
import { PlansepareCard } from './PlansepareCard';

type Filtro = 'todos' | 'vencidos';

/** Scene "Plansepares": the customer's layaways as cards, filtered by the side menu. */
export const PlanseparesScreen = observer(function PlanseparesScreen() {
  const { plansepareStore, almacenStore, loginStore } = useStores();
  const [estado, selectEstado] = useState<Filtro>('todos');

  useFirstShown(({ plansepareStore, almacenStore, loginStore, getToken }) => {
    plansepareStore.reiniciarEstados();
    plansepareStore.vaciarPlansepares();
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
    void getToken();
  });

  const now = new Date();
  const all = plansepareStore.plansepares;
  const copy = all.slice();
  for (const record of copy) {
    if (typeof record === 'object' && record !== null) {
      const p = record as PlazoRecord & { is_vencido?: boolean };
      p.is_vencido = isPlansepareVencido(p, now);
    }
  }
  const shown = estado === 'vencidos' ? copy.filter(isMarkedVencido) : copy;
  const almacenes = almacenStore.almacenes;
  const renderCard = (record: unknown) => (
    <PlansepareCard record={record} almacenes={almacenes} now={now} />
  );

  const main = (
    <LoadView
      load={{
        loading: plansepareStore.plansepareFetchLoading,
        error: plansepareStore.plansepareFetchError,
        hasData: all.length > 0,
      }}
      failed={{ text: 'Uppss!!, No tienes Plan Separe', look: 'list' }}
      empty={null}
    >
      {() => <CardRow data={shown} renderCard={renderCard} accessibilityLabel="Plan separes" />}
    </LoadView>
  );

  return (
    <MenuFrame
      text={`Bienvenido ${loginStore.user?.nombres ?? ''}`}
      menus={[
        { name: 'Todos', touch: () => selectEstado('todos') },
        { name: 'Vencidos', touch: () => selectEstado('vencidos') },
      ]}
      main={<View style={s.main}>{main}</View>}
    />
  );
});

const s = StyleSheet.create({
  main: { flex: 1 },
});
