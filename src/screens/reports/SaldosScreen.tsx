import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { prop, textOf } from '../../figures/fields';
import { decimalReading } from '../../figures/numbers';
import type { SaldosKind } from '../../stores/contratoStore';
import { colors } from '../../ui/theme';
import type { LoadOutcome } from '../../stores/flags';
import { LoadView } from '../common/LoadView';
import { MenuFrame } from '../common/MenuFrame';
import { useFirstShown } from '../common/useFirstShown';
import { BarChart } from './BarChart';
import { QueryButton } from './QueryButton';

type Saldo = 'caja' | SaldosKind;

// A value that doesn't read as a number leaves its bar out rather than drawing a made-up one.
const amount = (value: unknown): number | null => {
  const n = decimalReading(value);
  return Number.isFinite(n) ? n : null;
};

/** The cash, contract and showcase balances of every branch, one chart per tab. */
export const SaldosScreen = observer(function SaldosScreen() {
  const [saldo, setSaldo] = useState<Saldo>('caja');
  useFirstShown(({ almacenStore, getToken }) => {
    almacenStore.vaciarAlmacenes();
    void almacenStore.fetchAlmacenes();
    void getToken();
  });
  return (
    <MenuFrame
      text={`SALDO ${saldo.toUpperCase()}`}
      menus={[
        { name: 'Home', touch: () => openScene('Home') },
        { name: 'Caja', touch: () => setSaldo('caja') },
        { name: 'Contratos', touch: () => setSaldo('contratos') },
        { name: 'Vitrina', touch: () => setSaldo('vitrina') },
      ]}
      main={saldo === 'caja' ? <CajaTab /> : <BalanceTab key={saldo} kind={saldo} />}
    />
  );
});

const CajaTab = observer(function CajaTab() {
  const { almacenStore } = useStores();
  return (
    <ChartTab
      name="Saldo de Caja"
      rows={almacenStore.almacenes}
      outcome={almacenStore.listFlags.outcome}
      category={branchCategory}
      amountField="saldo_actual"
      refresh={() => {
        almacenStore.vaciarAlmacenes();
        void almacenStore.fetchAlmacenes();
      }}
    />
  );
});

const TITLES: Record<SaldosKind, string> = {
  contratos: 'Saldo de Contratos',
  vitrina: 'Saldo de Vitrina',
};

const BalanceTab = observer(function BalanceTab({ kind }: { kind: SaldosKind }) {
  const { contratoStore } = useStores();
  const ask = () => {
    contratoStore.vaciarSaldos();
    void (kind === 'contratos'
      ? contratoStore.fetchSaldosContratos()
      : contratoStore.fetchSaldosVitrina());
  };
  // Asked once each time the tab is shown.
  useFirstShown(ask);
  return (
    <ChartTab
      name={TITLES[kind]}
      // Only the balance this tab asked for: never the other tab's answer.
      rows={contratoStore.saldosFor(kind)}
      outcome={contratoStore.fetchFlags.outcome}
      category={balanceCategory}
      amountField="saldo"
      refresh={ask}
    />
  );
});

const branchCategory = (b: unknown) => `${textOf(prop(b, 'nombre'))} ${textOf(prop(b, 'codigo'))}`;
const balanceCategory = (r: unknown) => textOf(prop(r, 'almacen'));

/** One tab: a bar per row, the spinner while there is none, and "Actualizar" under it. */
function ChartTab({
  name,
  rows,
  outcome,
  category,
  amountField,
  refresh,
}: {
  name: string;
  rows: readonly unknown[];
  outcome: LoadOutcome;
  /** The bar's caption; kept the same function, so the chart is built again only for new rows. */
  category: (row: unknown) => string;
  amountField: string;
  refresh: () => void;
}) {
  const chart = useMemo(
    () => ({
      categories: rows.map(category),
      series: [{ name: 'saldos', data: rows.map((r) => amount(prop(r, amountField))) }],
    }),
    [rows, category, amountField],
  );
  return (
    <LoadView
      outcome={outcome}
      hasData={rows.length > 0}
      empty="No hay saldos para mostrar."
      onRetry={refresh}
    >
      <View style={s.tab}>
        <ScrollView style={s.scroll}>
          <BarChart
            name={name}
            categories={chart.categories}
            subtitle="saldo (pesos)"
            suffixt="pesos"
            series={chart.series}
            numero={rows.length}
          />
        </ScrollView>
        <QueryButton title="Actualizar" onPress={refresh} />
      </View>
    </LoadView>
  );
}

const s = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
});
