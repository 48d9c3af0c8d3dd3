import { useRoute, type RouteProp } from '@react-navigation/native';
import { Button, ScrollView, Text, View } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getClasePrimerArticulo, getPesoTexto, getSucursalContrato } from '../../figures/cards';
import {
  getFechaAlDia,
  getFechaVencimiento,
  getValorContrato,
  getValueOperaciones,
} from '../../figures/contract';
import { shortDateText } from '../../figures/dateTexts';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import type { Contrato } from '../../figures/types';
import { listOf, prop } from '../../figures/fields';
import { HeaderBar } from '../common/HeaderBar';
import { colors } from '../../ui/theme';
import { BranchLines, DetailField, detailStyles, Separator } from '../common/cardParts';

/** The record a scene was opened with, as an object the figures can read. */
export function asContrato(record: unknown): Contrato {
  return (typeof record === 'object' && record !== null ? record : {}) as Contrato;
}

/** Scene "Contrato": one contract's dates, value, term, weight and articles. */
export function ContratoScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Contrato'>>();
  const { loginStore } = useStores();
  const record = params?.contrato;
  const contrato = asContrato(record);
  const branch = getSucursalContrato(contrato);
  const articulos = listOf(contrato, 'articulos') ?? [];
  return (
    <View style={detailStyles.screen}>
      <HeaderBar
        icon="arrow-left"
        onPress={() => openScene('Contratos', { user: loginStore.user })}
        text={`Contrato ${textOf(contrato.codigo)}`}
      />
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <View style={[detailStyles.box, detailStyles.columns]}>
          <View style={detailStyles.column}>
            <DetailField label="INICIO:" value={shortDateText(contrato.created)} />
            <DetailField
              label="AL DIA HASTA:"
              value={` ${shortDateText(getFechaAlDia(contrato))}`}
            />
            <DetailField label="VALOR:" value={number_format_mil(getValorContrato(contrato))} />
            <DetailField
              label="PRORROGAS:"
              value={String(getValueOperaciones(contrato).ampliaciones)}
            />
          </View>
          <View style={detailStyles.column}>
            <DetailField label="TERMINO:" value={textOf(prop(contrato.plazo, 'nombre'))} />
            <DetailField label="VENCE:" value={shortDateText(getFechaVencimiento(contrato))} />
            <DetailField label="PESO:" value={getPesoTexto(contrato)} />
            <DetailField label="CLASE:" value={getClasePrimerArticulo(contrato)} />
          </View>
        </View>
        <View style={detailStyles.box}>
          <Text style={[detailStyles.line, { color: colors.amber, fontWeight: 'bold' }]}>
            ARTICULOS:
          </Text>
          {articulos.map((articulo, i) => (
            <View key={textOf(prop(articulo, '_id')) || String(i)}>
              <Text style={detailStyles.line}>{textOf(prop(articulo, 'descripcion'))}</Text>
              <Separator />
            </View>
          ))}
        </View>
      </ScrollView>
      <Button
        title="Resolucion"
        color={colors.brightBlue}
        accessibilityLabel="Resolucion"
        onPress={() => openScene('Resolucion', { contrato: record })}
      />
    </View>
  );
}
