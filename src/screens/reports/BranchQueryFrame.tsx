import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { Picker } from '../../platform/picker';
import { colors, W } from '../../ui/theme';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { branchChoice, codeAt } from './branchOptions';
import { QueryButton } from './QueryButton';

/**
 * The branch list of "Planilla" and "Inventario": loaded once when none is held, with the
 * screen's choice starting at code "1". `codigo` is the code a query uses: the one the
 * picker shows.
 */
function useBranchChoice() {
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
  return {
    loaded: almacenes.length > 0,
    outcome: almacenStore.listFlags.outcome,
    retry: () => void almacenStore.fetchAlmacenes(),
    codigo: choice.codigo ?? codigo,
    picker,
  };
}

/**
 * A query on one branch (the daily sheet, the inventory count): the way home, a line that
 * says what it is for, the branch picker, the screen's own control, and the button that
 * opens the query for the branch chosen. The spinner shows until branches are held.
 */
export const BranchQueryFrame = observer(function BranchQueryFrame({
  title,
  intro,
  children,
  button,
  onQuery,
  actions,
}: {
  title: string;
  intro: string;
  /** Drawn under the picker: what else the query needs. */
  children?: ReactNode;
  button: string;
  onQuery: (codigo: string | number) => void;
  /** Drawn in the button's place, for the branch chosen: other ways to open the query. */
  actions?: (codigo: string | number) => ReactNode;
}) {
  const branch = useBranchChoice();
  return (
    <ScreenFrame title={title} onBack={() => openScene('Home')} light>
      <LoadView
        outcome={branch.outcome}
        hasData={branch.loaded}
        empty="No hay almacenes."
        onRetry={branch.retry}
      >
        <View style={s.body}>
          <Text style={s.text}>{intro}</Text>
          {branch.picker}
          {children}
          {actions?.(branch.codigo) ?? (
            <QueryButton
              title={button}
              accessibilityLabel="consulta"
              onPress={() => onQuery(branch.codigo)}
            />
          )}
        </View>
      </LoadView>
    </ScreenFrame>
  );
});

const s = StyleSheet.create({
  body: { flex: 1, padding: 0.04 * W },
  text: { fontSize: 0.045 * W, color: colors.text, marginVertical: 0.03 * W },
});
