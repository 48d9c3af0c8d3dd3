import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { dayKey } from '../../figures/dates';
import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import type { ConteoStore } from '../../stores/conteoStore';
import { BranchQueryFrame } from './BranchQueryFrame';
import { CountChoice } from './CountChoice';
import { QueryButton } from './QueryButton';

// The count screen goes on from the count saved today, if any, without asking again: the
// choice is made here ("Empezar de nuevo" throws the saved count away first).
function start(conteoStore: ConteoStore, codigo: string | number): void {
  conteoStore.elegir(codigo, dayKey(new Date()));
  openScene('InvetarioContratos', { codigo_almacen: String(codigo) });
}

/** Choose the branch whose contracts are to be counted. */
export function InventarioScreen() {
  const { conteoStore } = useStores();
  return (
    <BranchQueryFrame
      title="Inventario"
      intro="Realiza el inventario de los almacenes. Escoge el almacen que deseas realizar el inventario:"
      button="Empezar Inventario"
      onQuery={(codigo) => start(conteoStore, codigo)}
      actions={(codigo) => <CountActions codigo={codigo} />}
    />
  );
}

/**
 * A count of this branch saved today can be taken up again, or thrown away to start anew;
 * without one, the count starts.
 */
const CountActions = observer(function CountActions({ codigo }: { codigo: string | number }) {
  const { conteoStore } = useStores();
  const [saved, setSaved] = useState<{ codigo: string | number; count: number } | null>(null);
  useEffect(() => {
    let open = true;
    void conteoStore.guardado(codigo, dayKey(new Date())).then((codigos) => {
      if (open) setSaved({ codigo, count: codigos.length });
    });
    return () => {
      open = false;
    };
  }, [conteoStore, codigo]);
  const count = saved?.codigo === codigo ? saved.count : 0;
  if (count === 0) {
    return (
      <QueryButton
        title="Empezar Inventario"
        accessibilityLabel="consulta"
        onPress={() => start(conteoStore, codigo)}
      />
    );
  }
  return (
    <CountChoice
      count={count}
      onContinue={() => start(conteoStore, codigo)}
      onRestart={() => {
        void conteoStore.borrar(codigo, dayKey(new Date())).then(() => start(conteoStore, codigo));
      }}
    />
  );
});
