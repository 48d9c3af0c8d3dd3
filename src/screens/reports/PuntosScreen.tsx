import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { longDateText } from '../../figures/dateTexts';
import { textOf } from '../../figures/fields';
import { prop } from '../../figures/fields';
import { HeaderBar } from '../common/HeaderBar';
import { LoadingView } from '../../ui/LoadingView';
import { colors, textSize, W } from '../../ui/theme';
import { detailStyles, valueStyle } from '../common/cardParts';

/** Scene "Puntos": the customer's total points and the next amount to expire. */
export const PuntosScreen = observer(function PuntosScreen() {
  const { generalStore, loginStore, getToken } = useStores();

  useEffect(() => {
    void generalStore.getPointsCliente(loginStore.user?._id ?? '');
    void getToken();
  }, [generalStore, loginStore, getToken]);

  const first = generalStore.first_points[0];
  const main = generalStore.generalFetchLoading ? (
    <LoadingView />
  ) : (
    <ScrollView contentContainerStyle={detailStyles.scroll}>
      <View style={detailStyles.box}>
        <Text style={valueStyle}>
          Aqui puedes ver el total de tus puntos acumulados y el valor mas cercano a expirar.
        </Text>
      </View>
      <View style={detailStyles.box}>
        <Text style={valueStyle}>Total de Puntos:</Text>
        <Text style={[textSize(0.12 * W), { color: colors.green }]}>
          {textOf(generalStore.puntos)}
        </Text>
      </View>
      <View style={detailStyles.box}>
        <Text style={valueStyle}>proximos puntos a vencerse en la fecha:</Text>
        <Text style={[valueStyle, s.day]}>
          {first === undefined
            ? 'No tienes puntos por expirar.'
            : longDateText(prop(first, 'vencimiento'))}
        </Text>
        <Text style={[textSize(0.12 * W), { color: colors.amber }]}>
          {first === undefined ? '' : textOf(prop(prop(first, 'point'), 'points'))}
        </Text>
      </View>
    </ScrollView>
  );

  return (
    <View style={detailStyles.screen}>
      <HeaderBar icon="arrow-left" onPress={() => openScene('Home')} text="Puntos" />
      {main}
    </View>
  );
});

const s = StyleSheet.create({
  day: { marginVertical: 0.03 * W },
});
