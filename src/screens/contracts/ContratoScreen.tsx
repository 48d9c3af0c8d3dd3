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
import { listOf, prop, textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { colors } from '../../ui/theme';
import { BranchLines, DetailColumns, detailStyles, Separator } from '../common/cardParts';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { asContrato } from './ContratoCard';

/** Scene "Contrato": one contract's dates, value, term, weight and articles. */
export function ContratoScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Contrato'>>();
  const { loginStore } = useStores();
  const record = params?.contrato;
  const contrato = asContrato(record);
  const branch = getSucursalContrato(contrato);
  const articulos = listOf(contrato, 'articulos') ?? [];
  return (
    <ScreenFrame
      title={`Contrato ${textOf(contrato.codigo)}`}
      onBack={() => openScene('Contratos', { user: loginStore.user })}
    >
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <DetailColumns
          left={[
            ['INICIO:', shortDateText(contrato.created)],
            ['AL DIA HASTA:', ` ${shortDateText(getFechaAlDia(contrato))}`],
            ['VALOR:', number_format_mil(getValorContrato(contrato))],
            ['PRORROGAS:', String(getValueOperaciones(contrato).ampliaciones)],
          ]}
          right={[
            ['TERMINO:', textOf(prop(contrato.plazo, 'nombre'))],
            ['VENCE:', shortDateText(getFechaVencimiento(contrato))],
            ['PESO:', getPesoTexto(contrato)],
            ['CLASE:', getClasePrimerArticulo(contrato)],
          ]}
        />
        <Panel spacing="stacked">
          <Text style={[detailStyles.line, { color: colors.amber, fontWeight: 'bold' }]}>
            ARTICULOS:
          </Text>
          {articulos.map((articulo, i) => (
            <View key={textOf(prop(articulo, '_id')) || String(i)}>
              <Text style={detailStyles.line}>{textOf(prop(articulo, 'descripcion'))}</Text>
              <Separator />
            </View>
          ))}
        </Panel>
      </ScrollView>
      <Button
        title="Resolucion"
        color={colors.brightBlue}
        accessibilityLabel="Resolucion"
        onPress={() => openScene('Resolucion', { contrato: record })}
      />
    </ScreenFrame>
  );
}
