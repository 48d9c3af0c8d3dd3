import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useBranchChoice } from './BranchChoice';
import { reportStyles as s } from './PlanillaScreen';
import { QueryButton } from './QueryButton';

/** Choose the branch whose contracts are to be counted. */
export const InventarioScreen = observer(function InventarioScreen() {
  const branch = useBranchChoice();
  return (
    <ScreenFrame title="Inventario" onBack={() => openScene('Home')} light>
      <LoadView load={{ hasData: branch.loaded }} empty="spinner">
        {() => (
          <View style={s.body}>
            <Text style={s.text}>
              Realiza el inventario de los almacenes. Escoge el almacen que deseas realizar el
              inventario:
            </Text>
            {branch.picker}
            <QueryButton
              title="Empezar Inventario"
              accessibilityLabel="consulta"
              onPress={() => openScene('InvetarioContratos', { codigo_almacen: branch.codigo })}
            />
          </View>
        )}
      </LoadView>
    </ScreenFrame>
  );
});
