import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getAbonadoPlansepare, getSaldoPlansepare, getSucursal } from '../../figures/cards';
import { shortDateText } from '../../figures/dateTexts';
import { objectOf, prop, textOf } from '../../figures/fields';
import { getFechaVencimientoPlansepare, type PlazoRecord } from '../../figures/layaway';
import { number_format_mil, twoDecimals } from '../../figures/numbers';
import { colors } from '../../ui/theme';
import {
  BranchLines,
  DetailColumns,
  detailStyles,
  Separator,
  type DetailLine,
} from '../common/cardParts';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';

/** Scene "Plansepare": one layaway in full, as the list left it. */
export const PlansepareScreen = observer(function PlansepareScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Plansepare'>>();
  const { almacenStore, loginStore } = useStores();
  const record = params?.plansepare;
  const codigo = textOf(prop(record, 'codigo'));
  // The list wrote the overdue mark onto the record; the labels take its colour.
  const labelColor = prop(record, 'is_vencido') === true ? colors.amber : colors.green;
  const branch = getSucursal(almacenStore.almacenes, prop(record, 'dependencia'));
  const articulo = objectOf(record, 'articulo');
  const back = () => openScene('Plansepares', { user: loginStore.user });
  // A layaway without an article has no value, balance, weight or class to show.
  const ifArticulo = (lines: DetailLine[]) => (articulo === undefined ? [] : lines);
  return (
    <ScreenFrame title={`Plansepare ${codigo}`} onBack={back}>
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <DetailColumns
          labelColor={labelColor}
          left={[
            ['INICIO:', shortDateText(prop(record, 'created'))],
            ['ABONADO:', ` ${number_format_mil(getAbonadoPlansepare(record))}`],
            ...ifArticulo([
              ['VALOR:', `$ ${number_format_mil(prop(record, 'valor_plansepare'))}`],
              ['SALDO:', `$ ${number_format_mil(getSaldoPlansepare(record))}`],
            ]),
          ]}
          right={[
            ['TERMINO:', textOf(prop(prop(record, 'plazo'), 'nombre'))],
            ['VENCE:', shortDateText(getFechaVencimientoPlansepare((record ?? {}) as PlazoRecord))],
            ...ifArticulo([
              ['PESO:', twoDecimals(prop(articulo, 'peso'))],
              ['CLASE:', textOf(prop(articulo, 'clase'))],
            ]),
          ]}
        />
        <Panel spacing="stacked">
          <Text style={[detailStyles.line, { color: labelColor, fontWeight: 'bold' }]}>
            ARTICULO:
          </Text>
          <Separator />
          <Text style={detailStyles.line}>
            {articulo ? textOf(prop(articulo, 'descripcion')) : 'No Tiene'}
          </Text>
          <Separator />
        </Panel>
      </ScrollView>
    </ScreenFrame>
  );
});
