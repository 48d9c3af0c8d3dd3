import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { openScene } from '../../app/navigation';
import { useStores } from '../../app/stores';
import { Picker } from '../../platform/picker';
import { HeaderBar } from '../common/HeaderBar';
import { LoadingView } from '../common/LoadingView';
import { branchChoice, codeAt } from './branchOptions';
import { reportStyles as s } from './PlanillaScreen';
import { QueryButton } from './QueryButton';

/** Choose the branch whose contracts are to be counted. */
export const InventarioScreen = observer(function InventarioScreen() {
  const { almacenStore, getToken } = useStores();
  const [codigo, setCodigo] = useState<string | number>('1');
  useEffect(() => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void getToken();
  }, [almacenStore, getToken]);
  const almacenes = almacenStore.almacenes;
  const choice = branchChoice(almacenes, codigo);
  return (
    <View style={s.screen}>
      <HeaderBar icon="arrow-left" onPress={() => openScene('Home')} text="Inventario" />
      {almacenes.length === 0 ? (
        <LoadingView />
      ) : (
        <View style={s.body}>
          <Text style={s.text}>
            Realiza el inventario de los almacenes. Escoge el almacen que deseas realizar el
            inventario:
          </Text>
          <Picker
            options={choice.options}
            selected={choice.selected}
            onSelect={(key) => {
              const picked = codeAt(almacenes, key);
              if (picked !== null) setCodigo(picked);
            }}
            accessibilityLabel="Almacen"
          />
          <QueryButton
            title="Empezar Inventario"
            accessibilityLabel="consulta"
            onPress={() =>
              openScene('InvetarioContratos', { codigo_almacen: choice.codigo ?? codigo })
            }
          />
        </View>
      )}
    </View>
  );
});
