import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getSucursal } from '../../figures/cards';
import { shortDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import { readLayaway, type LayawayView } from '../../figures/views';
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

const NONE: LayawayView = readLayaway(null);

/** Scene "Plansepare": one layaway in full, as the list left it. */
export const PlansepareScreen = observer(function PlansepareScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Plansepare'>>();
  const { almacenStore, loginStore } = useStores();
  const plansepare = params?.plansepare ?? NONE;
  const { codigo, articulo } = plansepare;
  // The list wrote the overdue mark onto the record; the labels take its colour.
  const labelColor = plansepare.is_vencido === true ? colors.amber : colors.green;
  const branch = getSucursal(almacenStore.almacenes, plansepare.dependencia);
  const back = () => openScene('Plansepares', { user: loginStore.user });
  // A layaway without an article has no value, balance, weight or class to show.
  const ifArticulo = (lines: DetailLine[]) => (articulo === null ? [] : lines);
  return (
    <ScreenFrame title={`Plansepare ${codigo}`} onBack={back}>
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <DetailColumns
          labelColor={labelColor}
          left={[
            ['INICIO:', shortDateText(plansepare.inicio)],
            ['ABONADO:', ` ${number_format_mil(plansepare.abonado)}`],
            ...ifArticulo([
              ['VALOR:', `$ ${number_format_mil(plansepare.valor)}`],
              ['SALDO:', `$ ${number_format_mil(plansepare.saldo)}`],
            ]),
          ]}
          right={[
            ['TERMINO:', plansepare.termino],
            ['VENCE:', shortDateText(plansepare.vence)],
            ...ifArticulo([
              ['PESO:', articulo?.peso ?? ''],
              ['CLASE:', articulo?.clase ?? ''],
            ]),
          ]}
        />
        <Panel spacing="stacked">
          <Text style={[detailStyles.line, { color: labelColor, fontWeight: 'bold' }]}>
            ARTICULO:
          </Text>
          <Separator />
          <Text style={detailStyles.line}>{articulo ? articulo.descripcion : 'No Tiene'}</Text>
          <Separator />
        </Panel>
      </ScrollView>
    </ScreenFrame>
  );
});
