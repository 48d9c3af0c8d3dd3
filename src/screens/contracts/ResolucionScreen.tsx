import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { dayKey } from '../../figures/dates';
import { longDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import { getValorResolucion } from '../../figures/quote';
import { DatePicker } from '../../platform/datePicker';
import { colors, textSize, W } from '../../ui/theme';
import { readContract, type ContractView } from '../../figures/views';
import { BranchLines, detailStyles } from '../common/cardParts';
import { valueStyle } from '../common/Field';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';

const NONE: ContractView = readContract(null);

/** Scene "Resolucion": what redeeming the contract would cost on a day the customer picks. */
export function ResolucionScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Resolucion'>>();
  const contrato = params?.contrato ?? NONE;
  const branch = contrato.branch;
  const today = dayKey(new Date());
  const [dia, setDia] = useState(today);
  const valor = getValorResolucion(contrato.record, dia);
  return (
    <ScreenFrame
      title={`Contrato ${contrato.codigo}`}
      onBack={() => openScene('Contrato', { contrato })}
    >
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <Panel spacing="stacked">
          <Text style={valueStyle}>
            Aqui puede consultar el valor a pagar, el dia que quiera retirar este contrato
          </Text>
        </Panel>
        <Panel spacing="stacked">
          <Text style={[valueStyle, s.caption]}>Selecciona una fecha:</Text>
          <DatePicker
            value={dia}
            onChange={setDia}
            min={today}
            placeholder="Selecciona la Fecha"
            confirmText="Confirma"
            cancelText="Cancelar"
            accessibilityLabel="Selecciona la Fecha"
          />
        </Panel>
        <Panel spacing="stacked">
          <Text style={valueStyle}>
            {`El valor a pagar si lo desea retirar en esta fecha ${longDateText(dia)} será de:`}
          </Text>
          <Text style={[textSize(0.1 * W), s.amount]}>{`$ ${number_format_mil(valor)}`}</Text>
        </Panel>
      </ScrollView>
    </ScreenFrame>
  );
}

const s = StyleSheet.create({
  caption: { marginBottom: 0.03 * W },
  amount: { color: colors.green, marginTop: 0.03 * W },
});
