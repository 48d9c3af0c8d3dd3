import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { openScene, useSceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { getSucursal } from '../../figures/cards';
import { shortDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import {
  hasCodigo,
  markVencido,
  readLayaway,
  viewListOf,
  type LayawayView,
} from '../../figures/views';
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
 * The layaway of code `codigo` that the scene shows: the one the customer's list holds,
 * loading the layaways when none of that code is held (opened by a link or a reload).
 */
function usePlansepare(codigo: string) {
  const { plansepareStore, almacenStore, loginStore } = useStores();
  const load = () => {
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    void plansepareStore.fetchPlanseparesClientes(loginStore.user?._id ?? '');
  };
  const found = (): LayawayView | null => {
    const view = viewListOf(plansepareStore.plansepares, readLayaway).find(hasCodigo(codigo));
    // Marked as its card marks it (a reload opens the scene without its list).
    if (view) markVencido(view, new Date());
    return view;
  };
  useFirstShown(() => {
    if (found() === null) load();
  });
  const plansepare = found();
  return {
    plansepare,
    outcome: plansepare !== null ? SHOWN : plansepareStore.fetchFlags.outcome,
    retry: load,
  };
}

/** Scene "Plansepare": one layaway in full, as the list left it. */
export const PlansepareScreen = observer(function PlansepareScreen() {
  const { codigo = '' } = useSceneParams('Plansepare');
  const { plansepare, outcome, retry } = usePlansepare(codigo);
  const back = () => openScene('Plansepares');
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
