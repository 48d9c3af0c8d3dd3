import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { getSucursalContrato } from '../../figures/cards';
import { dayKey } from '../../figures/dates';
import { longDateText } from '../../figures/dateTexts';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { getValorResolucion } from '../../figures/quote';
import { DatePicker } from '../../platform/datePicker';
import { HeaderBar } from '../common/HeaderBar';
import { colors, textSize, W } from '../../ui/theme';
import { asContrato } from './ContratoScreen';
import { BranchLines, detailStyles, valueStyle } from '../common/cardParts';

/** Scene "Resolucion": what redeeming the contract would cost on a day the customer picks. */
export function ResolucionScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Resolucion'>>();
  const record = params?.contrato;
  const contrato = asContrato(record);
  const branch = getSucursalContrato(contrato);
  const today = dayKey(new Date());
  const [dia, setDia] = useState(today);
  const valor = getValorResolucion(contrato, dia);
  return (
    <View style={detailStyles.screen}>
      <HeaderBar
        icon="arrow-left"
        onPress={() => openScene('Contrato', { contrato: record })}
        text={`Contrato ${textOf(contrato.codigo)}`}
      />
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <View style={detailStyles.box}>
          <Text style={valueStyle}>
            Aqui puede consultar el valor a pagar, el dia que quiera retirar este contrato
          </Text>
        </View>
        <View style={detailStyles.box}>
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
        </View>
        <View style={detailStyles.box}>
          <Text style={valueStyle}>
            {`El valor a pagar si lo desea retirar en esta fecha ${longDateText(dia)} será de:`}
          </Text>
          <Text style={[textSize(0.1 * W), s.amount]}>{`$ ${number_format_mil(valor)}`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

const s = StyleSheet.create({
  caption: { marginBottom: 0.03 * W },
  amount: { color: colors.green, marginTop: 0.03 * W },
});
