import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, useSceneFocused, useSceneParams } from '../../services/navigation';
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
import { KeyboardScroll } from '../../ui/keyboard';
import { colors, H, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { LoadView } from '../common/LoadView';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { branchName } from './branchOptions';
import { CountChoice } from './CountChoice';
import { QueryButton } from './QueryButton';

/** Where the count stands on screen: reading codes, the result of one read, or what is missing. */
type Step =
  | { kind: 'scanning' }
  | { kind: 'read'; codigo: string; outcome: ScanOutcome }
  | { kind: 'finished'; missing: InventoryEntry[]; back: Exclude<Step, { kind: 'finished' }> };

const SCANNING: Step = { kind: 'scanning' };

const entries = (list: readonly unknown[]) =>
  list.filter((e): e is InventoryEntry => typeof e === 'object' && e !== null);

/**
 * The count of one branch's contracts: its list loaded for this screen, and the count saved
 * today taken up once the list is here (or a new one saved from nothing). A saved count that
 * the employee didn't just choose to go on with in "Inventario" (the screen opened by a
 * reload or a link) is first offered: `saved` holds how many it counted until he chooses.
 * `ready` is false until the count is under way.
 */
function useBranchCount(branch: string) {
  const { contratoStore, conteoStore } = useStores();
  const [day] = useState(() => dayKey(new Date()));
  const chosen = useRef(false);
  useFirstShown(({ contratoStore, conteoStore }) => {
    chosen.current = conteoStore.elegido(branch, day);
    contratoStore.vaciarContratos();
    void contratoStore.fetchContratosApp(branch);
  });
  const list = contratoStore.inventarioFor(branch);
  // The counted codes live in the count itself: a read costs the same at any branch size.
  const counting = useMemo(() => createInventoryCount(branch, entries(list)), [branch, list]);
  const [restored, setRestored] = useState<typeof counting | null>(null);
  const [offer, setOffer] = useState<{ counting: typeof counting; codigos: string[] } | null>(null);
  const held = contratoStore.inventarioQuery.holds(branch);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const begin = useCallback(
    (codigos: readonly string[]) => {
      counting.restore(codigos);
      conteoStore.empezar(branch, day, codigos);
      setOffer(null);
      setRestored(counting);
    },
    [counting, conteoStore, branch, day],
  );
  useEffect(() => {
    if (!held) return;
    let open = true;
    void conteoStore.guardado(branch, day).then((codigos) => {
      if (!open) return;
      if (codigos.length > 0 && !chosen.current) setOffer({ counting, codigos });
      else begin(codigos);
    });
    return () => {
      open = false;
    };
  }, [held, counting, conteoStore, branch, day, begin]);

  const choose = (anew: boolean) => {
    const codigos = offer?.codigos ?? [];
    chosen.current = true;
    if (!anew) return begin(codigos);
    void conteoStore.borrar(branch, day).then(() => {
      if (mounted.current) begin([]);
    });
  };

  /** Reads one code, and saves it as it is read: a count survives the app being closed. */
  const read = (code: string): ScanOutcome => {
    const before = counting.contados.length;
    const outcome = counting.read(code);
    const counted = counting.contados.at(-1);
    if (counting.contados.length > before && counted) {
      void conteoStore.anotar(textOf(counted.data?.codigo));
    }
    return outcome;
  };
  return {
    counting,
    held,
    ready: held && restored === counting,
    saved: offer?.counting === counting ? offer.codigos.length : null,
    choose,
    read,
  };
}

/** Count a branch's contracts in force by reading their bar codes. */
export const InventarioContratosScreen = observer(function InventarioContratosScreen() {
  const { codigo_almacen = '' } = useSceneParams('InvetarioContratos');
  const branch = codigo_almacen === '' ? '1' : codigo_almacen;
  const { contratoStore, almacenStore } = useStores();
  const { counting, held, ready, saved, choose, read } = useBranchCount(branch);
  const [step, setStep] = useState<Step>(SCANNING);
  // A scene opened on top (the requests, from a push) leaves this one mounted: its camera stops.
  const focused = useSceneFocused();

  const onRead = (codigo: string) => setStep({ kind: 'read', codigo, outcome: read(codigo) });
  const finish = () =>
    setStep((back) =>
      back.kind === 'finished' ? back : { kind: 'finished', missing: counting.missing(), back },
    );

  const shown = () => {
    if (saved !== null) {
      return (
        <View style={s.choice}>
          <Text style={s.note}>
            {`Hay un conteo del almacén ${branchName(almacenStore.almacenes, branch)} guardado hoy.`}
          </Text>
          <CountChoice
            count={saved}
            onContinue={() => choose(false)}
            onRestart={() => choose(true)}
          />
        </View>
      );
    }
    switch (step.kind) {
      case 'scanning': {
        const tally = counting.tally();
        return (
          <KeyboardScroll>
            <Text style={s.note}>Escanea el codigo de barras del contrato:</Text>
            <Text style={s.tally}>{`Contados: ${tally.contados} de ${tally.total}`}</Text>
            <Scanner onRead={onRead} width={W} height={H} active={focused} />
            <QueryButton title="Finalizar" onPress={finish} />
          </KeyboardScroll>
        );
      }
      case 'read':
        return (
          <View style={s.fill}>
            <CountBar tally={counting.tally()} />
            <ScanResult codigo={step.codigo} outcome={step.outcome} />
            <QueryButton title="Escanear Codigo" onPress={() => setStep(SCANNING)} />
            <QueryButton title="Finalizar" onPress={finish} />
          </View>
        );
      case 'finished':
        return (
          <View style={s.fill}>
            <CountBar tally={counting.tally()} />
            <FlatList
              style={s.fill}
              data={step.missing}
              keyExtractor={(_, i) => String(i)}
              renderItem={({ item }) => <MissingRow entry={item} />}
            />
            {/* Back to the view the count was left on. */}
            <QueryButton title="Continuar Inventario" onPress={() => setStep(step.back)} />
          </View>
        );
    }
  };
  return (
    <ScreenFrame title="Inventario" onBack={() => openScene('Inventario')} keyboard>
      <LoadView
        outcome={contratoStore.fetchFlags.outcome}
        // Only this branch's own list starts a count (an empty one too), once the count saved
        // today is taken up.
        waiting={held && !ready && saved === null}
        hasData={held}
        onRetry={() => void contratoStore.fetchContratosApp(branch)}
        tone="dark"
      >
        {shown()}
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

function ScanResult({ codigo, outcome }: { codigo: string; outcome: ScanOutcome }) {
  const ok = outcome.success === true;
  const message = 'message' in outcome ? textOf(outcome.message) : '';
  return (
    <View style={s.fill}>
      <View style={[s.heading, { backgroundColor: ok ? colors.green : colors.amber }]}>
        <Text
          // Dark blue reads on both strips (4.9:1 on the green; white there was 2:1).
          style={[s.headingText, { color: colors.muy_oscuro }]}
          accessibilityRole="header"
        >
          {codigo}
        </Text>
      </View>
      <ScrollView style={[s.fill, s.resultArea]} contentContainerStyle={s.result}>
        {ok ? (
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
  tally: { fontSize: 0.05 * W, color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  choice: { flex: 1, justifyContent: 'center', padding: 0.04 * W },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: colors.muy_oscuro,
    paddingVertical: 0.025 * W,
  },
  barText: { color: colors.white, fontSize: 0.042 * W, fontWeight: 'bold' },
  // The code as read, however long: it wraps within the strip rather than spill past its edges.
  heading: { padding: 0.04 * W },
  headingText: { color: colors.white, fontSize: 0.08 * W, fontWeight: 'bold', textAlign: 'center' },
  // On the information boxes' blue, where the amber captions and message read (4.9:1).
  resultArea: { backgroundColor: colors.oscuro },
  result: { padding: 0.04 * W },
  value: { color: colors.white, fontSize: 0.045 * W },
  line: { height: 1, backgroundColor: colors.lightgray, marginVertical: 0.015 * W },
  missing: { marginHorizontal: 0.03 * W, marginTop: 0.02 * W },
});
