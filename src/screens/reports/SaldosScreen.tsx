import { observer } from 'mobx-react-lite';
import { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { prop, textOf } from '../../figures/fields';
import { decimalReading } from '../../figures/numbers';
import type { SaldosKind } from '../../stores/contratoStore';
import { colors } from '../../ui/theme';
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
  const almacenes = almacenStore.almacenes;
  const chart = useMemo(
    () => ({
      categories: almacenes.map((b) => `${textOf(prop(b, 'nombre'))} ${textOf(prop(b, 'codigo'))}`),
      series: [{ name: 'saldos', data: almacenes.map((b) => amount(prop(b, 'saldo_actual'))) }],
    }),
    [almacenes],
  );
  return (
    <LoadView load={{ hasData: almacenes.length > 0 }} empty="spinner">
      {() => (
        <Tab
          refresh={() => {
            almacenStore.vaciarAlmacenes();
            void almacenStore.fetchAlmacenes();
          }}
        >
          <BarChart
            name="Saldo de Caja"
            categories={chart.categories}
            subtitle="saldo (pesos)"
            suffixt="pesos"
            series={chart.series}
            numero={almacenes.length}
          />
        </Tab>
      )}
    </LoadView>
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
  // Only the balance this tab asked for: never the other tab's answer.
  const rows = contratoStore.saldosFor(kind);
  const chart = useMemo(
    () => ({
      categories: rows.map((r) => textOf(prop(r, 'almacen'))),
      series: [{ name: 'saldos', data: rows.map((r) => amount(prop(r, 'saldo'))) }],
    }),
    [rows],
  );
  return (
    <LoadView load={{ hasData: rows.length > 0 }} empty="spinner">
      {() => (
        <Tab refresh={ask}>
          <BarChart
            name={TITLES[kind]}
            categories={chart.categories}
            subtitle="saldo (pesos)"
            suffixt="pesos"
            series={chart.series}
            numero={rows.length}
          />
        </Tab>
      )}
    </LoadView>
  );
});

function Tab({ children, refresh }: { children: ReactNode; refresh: () => void }) {
  return (
    <View style={s.tab}>
      <ScrollView style={s.scroll}>{children}</ScrollView>
      <QueryButton title="Actualizar" onPress={refresh} />
    </View>
  );
}

const s = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
});
