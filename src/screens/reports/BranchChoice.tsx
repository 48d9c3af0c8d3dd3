import { useState } from 'react';

import { useStores } from '../../services/stores';
import { Picker } from '../../platform/picker';
import { useFirstShown } from '../common/useFirstShown';
import { branchChoice, codeAt } from './branchOptions';

/**
 * The branch list of "Planilla" and "Inventario": loaded once when none is held, with the
 * screen's choice starting at code "1". `codigo` is the code a query uses: the one the
 * picker shows.
 */
export function useBranchChoice() {
  const { almacenStore } = useStores();
  const [codigo, setCodigo] = useState<string | number>('1');
  useFirstShown(({ almacenStore, getToken }) => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void getToken();
  });
  const almacenes = almacenStore.almacenes;
  const choice = branchChoice(almacenes, codigo);
  const picker = (
    <Picker
      options={choice.options}
      selected={choice.selected}
      onSelect={(key) => {
        const picked = codeAt(almacenes, key);
        if (picked !== null) setCodigo(picked);
      }}
      accessibilityLabel="Almacen"
    />
  );
  return { loaded: almacenes.length > 0, codigo: choice.codigo ?? codigo, picker };
}
