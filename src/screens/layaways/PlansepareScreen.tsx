import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getSucursal } from '../../figures/cards';
import { shortDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import { markVencido, readLayaway, viewsOf, type LayawayView } from '../../figures/views';
import type { LoadOutcome } from '../../stores/flags';
import { colors } from '../../ui/theme';
import {
  BranchLines,
  DetailColumns,
  detailStyles,
  Separator,
  type DetailLine,
} from '../common/cardParts';
import { Panel } from '../common/Panel';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';

const SHOWN: LoadOutcome = { state: 'succeeded', error: '' };

/**
 * The layaway a scene shows: the one its list handed over, or, opened by its code (a link),
 * the customer's layaway of that code, loading the layaways when none are held.
 */
function usePlansepare(params: SceneParams['Plansepare'] | undefined) {
  const { plansepareStore, almacenStore, loginStore } = useStores();
  const given = params && 'plansepare' in params ? params.plansepare : null;
  const codigo = params && 'codigo' in params ? params.codigo : null;
  const load = () => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
  };
  const found = (): LayawayView | null => {
    if (codigo === null) return null;
    const views = viewsOf(plansepareStore.plansepares, readLayaway);
    const view = views.find((p) => p.codigo === codigo) ?? null;
    // Opened without its list, the layaway is marked here as the list would have marked it.
    if (view) markVencido(view, new Date());
    return view;
  };
  useFirstShown(() => {
    if (given === null && found() === null) load();
  });
  const plansepare = given ?? found();
  return {
    plansepare,
    outcome: plansepare !== null ? SHOWN : plansepareStore.fetchFlags.outcome,
    retry: load,
  };
}

/** Scene "Plansepare": one layaway in full, as the list left it. */
export const PlansepareScreen = observer(function PlansepareScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Plansepare'>>();
  const { loginStore } = useStores();
  const { plansepare, outcome, retry } = usePlansepare(params);
  const codigo = plansepare?.codigo ?? (params && 'codigo' in params ? params.codigo : '');
  const back = () => openScene('Plansepares', { user: loginStore.user });
  return (
    <ScreenFrame title={`Plansepare ${codigo}`} onBack={back}>
      <LoadView
        outcome={outcome}
        hasData={plansepare !== null}
        empty="No tiene un plan separe con ese código."
        onRetry={retry}
        tone="dark"
      >
        {plansepare && <LayawayDetail plansepare={plansepare} />}
      </LoadView>
    </ScreenFrame>
  );
});

const LayawayDetail = observer(function LayawayDetail({ plansepare }: { plansepare: LayawayView }) {
  const { almacenStore } = useStores();
  const { articulo } = plansepare;
  // The list wrote the overdue mark onto the record; the labels take its colour.
  const labelColor = plansepare.is_vencido === true ? colors.amber : colors.green;
  const branch = getSucursal(almacenStore.almacenes, plansepare.dependencia);
  // A layaway without an article has no value, balance, weight or class to show.
  const ifArticulo = (lines: DetailLine[]) => (articulo === null ? [] : lines);
  return (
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
  );
});
