import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { dayKey } from '../../figures/dates';
import { DatePicker } from '../../platform/datePicker';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { colors, W } from '../../ui/theme';
import { useBranchChoice } from './BranchChoice';
import { QueryButton } from './QueryButton';

/** Choose a branch and a day, then read that day's sheet. */
export const PlanillaScreen = observer(function PlanillaScreen() {
  const [today] = useState(() => dayKey(new Date()));
  const [date, setDate] = useState(today);
  const branch = useBranchChoice();
  return (
    <ScreenFrame title="PLANILLA" onBack={() => openScene('Home')} light>
      <LoadView load={{ hasData: branch.loaded }} empty="spinner">
        {() => (
          <View style={s.body}>
            <Text style={s.text}>Consulta los totales de cada almacen en el dia deseado.</Text>
            {branch.picker}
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
              onPress={() => openScene('PlanillaDetail', { codigo: branch.codigo, date })}
            />
          </View>
        )}
      </LoadView>
    </ScreenFrame>
  );
});

export const reportStyles = StyleSheet.create({
  body: { flex: 1, padding: 0.04 * W },
  text: { fontSize: 0.045 * W, color: colors.text, marginVertical: 0.03 * W },
});
const s = reportStyles;
