/*
 * Shows a customer's total points and the first entry of the expiring list, both read from
 * generalStore. The first showing starts the requests without waiting for them. Their result comes
 * back through the store, whose outcome flag tells LoadView what to draw and whose changes make
 * the observer render again. Retrying repeats the whole load, while refreshing asks for the points
 * alone.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { longDateText } from '../../figures/dateTexts';
import { textOf } from '../../figures/fields';
import { readExpiringPoints, viewsOf } from '../../figures/views';
import type { Stores } from '../../stores/stores';
import { colors, textSize, W } from '../../ui/theme';
import { detailStyles } from '../common/cardParts';
import { valueStyle } from '../common/Field';
import { Panel } from '../common/Panel';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { refreshControl } from '../common/refresh';
import { useFirstShown } from '../common/useFirstShown';
import { useRefresh } from '../common/useRefresh';

/**
 * Serves both the first showing and the retry. With no signed-in user the points are asked for
 * with an empty id instead of throwing. Neither promise is awaited, so the points request and
 * getToken run side by side.
 */
function load({ generalStore, loginStore, getToken }: Stores) {
  void generalStore.getPointsCliente(loginStore.user?._id ?? '');
  void getToken();
}

/** Scene "Puntos": the customer's total points and the next amount to expire. */
export const PuntosScreen = observer(function PuntosScreen() {
  const stores = useStores();
  const { generalStore, loginStore } = stores;
  useFirstShown(load);
  // The callback reads the user's id when it runs, not when the screen renders, so a refresh uses
  // whoever is signed in at that moment.
  const refresh = useRefresh(
    () => generalStore.getPointsCliente(loginStore.user?._id ?? ''),
    generalStore.generalFlags.outcome,
  );

  // Just the first entry is shown, in the order the store holds them; nothing here sorts by date.
  // An empty list leaves this undefined, which the last panel turns into its "no points" text and
  // a blank amount.
  const [first] = viewsOf(generalStore.first_points, readExpiringPoints);
  const main = (
    <LoadView
      outcome={generalStore.generalFlags.outcome}
      keptAt={generalStore.puntosKeptAt}
      onRetry={() => load(stores)}
      tone="dark"
      refresh={refresh}
    >
      <ScrollView
        contentContainerStyle={detailStyles.scroll}
        refreshControl={refreshControl(refresh, 'dark')}
      >
        <Panel spacing="stacked">
          <Text style={valueStyle}>
            Aqui puedes ver el total de tus puntos acumulados y el valor mas cercano a expirar.
          </Text>
        </Panel>
        <Panel spacing="stacked">
          <Text style={valueStyle}>Total de Puntos:</Text>
          <Text style={[textSize(0.12 * W), { color: colors.green }]}>
            {textOf(generalStore.puntos)}
          </Text>
        </Panel>
        <Panel spacing="stacked">
          <Text style={valueStyle}>proximos puntos a vencerse en la fecha:</Text>
          <Text style={[valueStyle, s.day]}>
            {first === undefined
              ? 'No tienes puntos por expirar.'
              : longDateText(first.vencimiento)}
          </Text>
          <Text style={[textSize(0.12 * W), { color: colors.amber }]}>
            {first === undefined ? '' : first.points}
          </Text>
        </Panel>
      </ScrollView>
    </LoadView>
  );

  return (
    <ScreenFrame title="Puntos" onBack={() => openScene('Home')}>
      {main}
    </ScreenFrame>
  );
});

const s = StyleSheet.create({
  day: { marginVertical: 0.03 * W },
});
