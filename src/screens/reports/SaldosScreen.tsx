import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { readBalance, readBranch } from '../../figures/views';
import type { SaldosKind } from '../../stores/contratoStore';
import { colors } from '../../ui/theme';
import type { LoadOutcome } from '../../stores/flags';
import { LoadView } from '../common/LoadView';
import { MenuFrame } from '../common/MenuFrame';
import { useFirstShown } from '../common/useFirstShown';
import { BarChart } from './BarChart';
import { QueryButton } from './QueryButton';

type Saldo = 'caja' | SaldosKind;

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
      bar={branchBar}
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
      bar={balanceBar}
      refresh={ask}
    />
  );
});

/** A row's bar: its caption, and its amount (null leaves the bar out rather than make one up). */
type Bar = { category: string; amount: number | null };

const branchBar = (row: unknown): Bar => {
  const branch = readBranch(row);
  return { category: `${branch.nombre} ${branch.codigo ?? ''}`, amount: branch.saldo };
};
const balanceBar = (row: unknown): Bar => {
  const balance = readBalance(row);
  return { category: balance.almacen, amount: balance.saldo };
};

/** One tab: a bar per row, the spinner while there is none, and "Actualizar" under it. */
function ChartTab({
  name,
  rows,
  outcome,
  bar,
  refresh,
}: {
  name: string;
  rows: readonly unknown[];
  outcome: LoadOutcome;
  /** Reads a row's bar; kept the same function, so the chart is built again only for new rows. */
  bar: (row: unknown) => Bar;
  refresh: () => void;
}) {
  const chart = useMemo(() => {
    const bars = rows.map(bar);
    return {
      categories: bars.map((b) => b.category),
      series: [{ name: 'saldos', data: bars.map((b) => b.amount) }],
    };
  }, [rows, bar]);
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
