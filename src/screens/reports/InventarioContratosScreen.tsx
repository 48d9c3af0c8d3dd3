import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, useSceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import {
  createInventoryCount,
  type InventoryEntry,
  type ScanOutcome,
  type Tally,
} from '../../figures/inventory';
import { dayKey } from '../../figures/dates';
import { listOf, prop, textOf } from '../../figures/fields';
import { number_format_mil, twoDecimals } from '../../figures/numbers';
import { Scanner } from '../../platform/scanner';
import { colors, H, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { LoadView } from '../common/LoadView';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { QueryButton } from './QueryButton';

interface Count {
  showCamera: boolean;
  codigo: string;
  contrato: ScanOutcome | null;
  finalizar: boolean;
}

const START: Count = {
  showCamera: true,
  codigo: '',
  contrato: null,
  finalizar: false,
};

const entries = (list: readonly unknown[]) =>
  list.filter((e): e is InventoryEntry => typeof e === 'object' && e !== null);

/** Count a branch's contracts in force by reading their bar codes. */
export const InventarioContratosScreen = observer(function InventarioContratosScreen() {
  const params = useSceneParams('InvetarioContratos');
  const { contratoStore, conteoStore } = useStores();
  const given = params.codigo_almacen;
  const branch = given === undefined || given === '' ? '1' : given;
  const [day] = useState(() => dayKey(new Date()));
  const [count, setCount] = useState<Count>(START);
  const [missing, setMissing] = useState<InventoryEntry[]>([]);
  useFirstShown(({ contratoStore }) => {
    contratoStore.vaciarContratos();
    void contratoStore.fetchContratosApp(branch);
  });
  const list = contratoStore.inventarioFor(branch);
  // The counted codes live in the count itself: a read costs the same at any branch size.
  const counting = useMemo(() => createInventoryCount(branch, entries(list)), [branch, list]);
  // Once the list is here, the count saved today goes on (or a new one is saved from nothing).
  const [restored, setRestored] = useState<typeof counting | null>(null);
  const held = contratoStore.inventarioQuery.holds(branch);
  useEffect(() => {
    if (!held) return;
    let open = true;
    void conteoStore.guardado(branch, day).then((codigos) => {
      if (!open) return;
      counting.restore(codigos);
      conteoStore.empezar(branch, day, codigos);
      setRestored(counting);
    });
    return () => {
      open = false;
    };
  }, [held, counting, conteoStore, branch, day]);

  const onRead = (code: string) => {
    const before = counting.contados.length;
    const outcome = counting.read(code);
    // Saved as it is read: a count survives the app being closed or ended.
    const counted = counting.contados.at(-1);
    if (counting.contados.length > before && counted) {
      void conteoStore.anotar(textOf(counted.data?.codigo));
    }
    setCount((c) => ({ ...c, codigo: code, showCamera: false, contrato: outcome }));
  };
  const finish = () => {
    setMissing(counting.missing());
    setCount((c) => ({ ...c, finalizar: true }));
  };

  // The step of the count on screen: the scanner, the result of a read, or what is missing.
  const step = () => {
    if (count.showCamera && !count.finalizar) {
      return (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={s.note}>Escanea el codigo de barras del contrato:</Text>
          <Scanner onRead={onRead} width={W} height={H} />
          <QueryButton title="Finalizar" onPress={finish} />
        </ScrollView>
      );
    }
    if (count.finalizar) {
      return (
        <View style={s.fill}>
          <CountBar tally={counting.tally()} />
          <FlatList
            style={s.fill}
            data={missing}
            keyExtractor={(_, i) => String(i)}
            renderItem={({ item }) => <MissingRow entry={item} />}
          />
          <QueryButton
            title="Continuar Inventario"
            onPress={() => setCount((c) => ({ ...c, finalizar: false }))}
          />
        </View>
      );
    }
    return (
      <View style={s.fill}>
        <CountBar tally={counting.tally()} />
        <ScanResult codigo={count.codigo} outcome={count.contrato} />
        <QueryButton
          title="Escanear Codigo"
          onPress={() => setCount((c) => ({ ...c, showCamera: true }))}
        />
        <QueryButton title="Finalizar" onPress={finish} />
      </View>
    );
  };
  return (
    <ScreenFrame title="Inventario" onBack={() => openScene('Inventario')}>
      <LoadView
        outcome={contratoStore.fetchFlags.outcome}
        // Only this branch's own list starts a count (an empty one too), once the count saved
        // today is taken up.
        waiting={held && restored !== counting}
        hasData={held}
        onRetry={() => void contratoStore.fetchContratosApp(branch)}
        tone="dark"
      >
        {step()}
      </LoadView>
    </ScreenFrame>
  );
});

function CountBar({ tally }: { tally: Tally }) {
  return (
    <View style={s.bar} accessibilityRole="summary">
      <Text style={s.barText}>{`Total: ${tally.total} `}</Text>
      <Text style={s.barText}>{`Contados: ${tally.contados}`}</Text>
      <Text style={s.barText}>{`Faltantes: ${tally.faltantes} `}</Text>
    </View>
  );
}

function ScanResult({ codigo, outcome }: { codigo: string; outcome: ScanOutcome | null }) {
  const ok = outcome?.success === true;
  const message = outcome && 'message' in outcome ? textOf(outcome.message) : '';
  return (
    <View style={s.fill}>
      <View style={[s.heading, { backgroundColor: ok ? colors.green : colors.amber }]}>
        <Text
          style={[s.headingText, { color: ok ? colors.white : colors.muy_oscuro }]}
          accessibilityRole="header"
        >
          {codigo}
        </Text>
      </View>
      <ScrollView style={s.fill} contentContainerStyle={s.result}>
        {ok && outcome ? (
          <>
            <Field
              look="scan"
              label="VALOR:"
              value={`$ ${number_format_mil(outcome.data?.valor)}`}
            />
            <Field look="scan" label="PESO:" value={`${twoDecimals(outcome.data?.peso)} gm`} />
            <Field look="scan" label="ARTICULOS:">
              <View style={s.line} />
              {(listOf(outcome.data, 'articulos') ?? []).map((a, i) => (
                <View key={i}>
                  <Text style={s.value}>{textOf(prop(a, 'descripcion'))}</Text>
                  <View style={s.line} />
                </View>
              ))}
            </Field>
          </>
        ) : (
          <Text style={[s.value, { color: colors.amber }]}>{message}</Text>
        )}
      </ScrollView>
    </View>
  );
}

function MissingRow({ entry }: { entry: InventoryEntry }) {
  const d = entry.data;
  return (
    <Panel style={s.missing}>
      <Text style={s.value}>
        {`Codigo: ${textOf(d?.codigo)} Valor: $ ${number_format_mil(d?.valor)} Peso: ${twoDecimals(d?.peso)} gr`}
      </Text>
    </Panel>
  );
}

const s = StyleSheet.create({
  fill: { flex: 1 },
  note: { fontSize: 0.045 * W, color: colors.white, margin: 0.04 * W, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.muy_oscuro,
    paddingVertical: 0.025 * W,
  },
  barText: { color: colors.white, fontSize: 0.042 * W, fontWeight: 'bold' },
  heading: { padding: 0.04 * W, alignItems: 'center' },
  headingText: { color: colors.white, fontSize: 0.08 * W, fontWeight: 'bold' },
  result: { padding: 0.04 * W },
  value: { color: colors.white, fontSize: 0.045 * W },
  line: { height: 1, backgroundColor: colors.lightgray, marginVertical: 0.015 * W },
  missing: { marginHorizontal: 0.03 * W, marginTop: 0.02 * W },
});
