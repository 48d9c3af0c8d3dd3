import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getAbonadoPlansepare, getSaldoPlansepare, getSucursal } from '../../figures/cards';
import { shortDateText } from '../../figures/dateTexts';
import { textOf } from '../../figures/fields';
import { getFechaVencimientoPlansepare, type PlazoRecord } from '../../figures/layaway';
import { number_format_mil, twoDecimals } from '../../figures/numbers';
import { prop } from '../../figures/fields';
import { HeaderBar } from '../common/HeaderBar';
import { colors } from '../../ui/theme';
import { BranchLines, DetailField, detailStyles, Separator } from '../common/cardParts';
import { articuloDe } from './PlansepareCard';

/** Scene "Plansepare": one layaway in full, as the list left it. */
export const PlansepareScreen = observer(function PlansepareScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Plansepare'>>();
  const { almacenStore, loginStore } = useStores();
  const record = params?.plansepare;
  const codigo = textOf(prop(record, 'codigo'));
  // The list wrote the overdue mark onto the record; the labels take its colour.
  const labelColor = prop(record, 'is_vencido') === true ? colors.amber : colors.green;
  const branch = getSucursal(almacenStore.almacenes, prop(record, 'dependencia'));
  const articulo = articuloDe(record);
  const back = () => openScene('Plansepares', { user: loginStore.user });
  return (
    <View style={detailStyles.screen}>
      <HeaderBar icon="arrow-left" onPress={back} text={`Plansepare ${codigo}`} />
      <ScrollView contentContainerStyle={detailStyles.scroll}>
        <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
        <View style={[detailStyles.box, detailStyles.columns]}>
          <View style={detailStyles.column}>
            <DetailField
              label="INICIO:"
              labelColor={labelColor}
              value={shortDateText(prop(record, 'created'))}
            />
            <DetailField
              label="ABONADO:"
              labelColor={labelColor}
              value={` ${number_format_mil(getAbonadoPlansepare(record))}`}
            />
            {articulo !== undefined && (
              <>
                <DetailField
                  label="VALOR:"
                  labelColor={labelColor}
                  value={`$ ${number_format_mil(prop(record, 'valor_plansepare'))}`}
                />
                <DetailField
                  label="SALDO:"
                  labelColor={labelColor}
                  value={`$ ${number_format_mil(getSaldoPlansepare(record))}`}
                />
              </>
            )}
          </View>
          <View style={detailStyles.column}>
            <DetailField
              label="TERMINO:"
              labelColor={labelColor}
              value={textOf(prop(prop(record, 'plazo'), 'nombre'))}
            />
            <DetailField
              label="VENCE:"
              labelColor={labelColor}
              value={shortDateText(getFechaVencimientoPlansepare((record ?? {}) as PlazoRecord))}
            />
            {articulo !== undefined && (
              <>
                <DetailField
                  label="PESO:"
                  labelColor={labelColor}
                  value={twoDecimals(prop(articulo, 'peso'))}
                />
                <DetailField
                  label="CLASE:"
                  labelColor={labelColor}
                  value={textOf(prop(articulo, 'clase'))}
                />
              </>
            )}
          </View>
        </View>
        <View style={detailStyles.box}>
          <Text style={[detailStyles.line, { color: labelColor, fontWeight: 'bold' }]}>
            ARTICULO:
          </Text>
          <Separator />
          <Text style={detailStyles.line}>
            {articulo ? textOf(prop(articulo, 'descripcion')) : 'No Tiene'}
          </Text>
          <Separator />
        </View>
      </ScrollView>
    </View>
  );
});
