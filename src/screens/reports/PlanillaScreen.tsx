import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openScene } from '../../app/navigation';
import { useStores } from '../../app/stores';
import { dayKey } from '../../figures/dates';
import { DatePicker } from '../../platform/datePicker';
import { Picker } from '../../platform/picker';
import { HeaderBar } from '../common/HeaderBar';
import { LoadingView } from '../common/LoadingView';
import { colors, W } from '../common/theme';
import { branchChoice, codeAt } from './branchOptions';
import { QueryButton } from './QueryButton';

/** Choose a branch and a day, then read that day's sheet. */
export const PlanillaScreen = observer(function PlanillaScreen() {
  const { almacenStore, getToken } = useStores();
  const [today] = useState(() => dayKey(new Date()));
  const [date, setDate] = useState(today);
  const [codigo, setCodigo] = useState<string | number>('1');
  useEffect(() => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void getToken();
  }, [almacenStore, getToken]);
  const almacenes = almacenStore.almacenes;
  const choice = branchChoice(almacenes, codigo);
  return (
    <View style={s.screen}>
      <HeaderBar icon="arrow-left" onPress={() => openScene('Home')} text="PLANILLA" />
      {almacenes.length === 0 ? (
        <LoadingView />
      ) : (
        <View style={s.body}>
          <Text style={s.text}>Consulta los totales de cada almacen en el dia deseado.</Text>
          <Picker
            options={choice.options}
            selected={choice.selected}
            onSelect={(key) => {
              const picked = codeAt(almacenes, key);
              if (picked !== null) setCodigo(picked);
            }}
            accessibilityLabel="Almacen"
          />
          <DatePicker
            value={date}
            max={today}
            placeholder="Selecciona la Fecha"
            confirmText="Confirmar"
            cancelText="Cancelar"
            onChange={setDate}
            accessibilityLabel="Fecha"
          />
          <QueryButton
            title="Consultar"
            accessibilityLabel="consulta"
            onPress={() => openScene('PlanillaDetail', { codigo: choice.codigo ?? codigo, date })}
          />
        </View>
      )}
    </View>
  );
});

export const reportStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.lightgray },
  body: { flex: 1, padding: 0.04 * W },
  text: { fontSize: 0.045 * W, color: colors.text, marginVertical: 0.03 * W },
});
const s = reportStyles;
