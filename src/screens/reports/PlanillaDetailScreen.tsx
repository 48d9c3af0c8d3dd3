/*
 * Shows one branch's figures for one day, a panel per group, from a query built out of the scene's
 * parameters. The day's bounds and the query's key are worked out once; the first showing empties
 * the held sheet and sends the query, and a retry sends it again. The store's answer is picked by
 * that key, turned into boxes and drawn in a scrolling list.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, openSceneNow, useSceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { dailySheetBox, type DailySheetBox } from '../../figures/dailySheet';
import { endOfDay, parseInstant, startOfDay } from '../../figures/dates';
import { mediumDateText } from '../../figures/dateTexts';
import { planillaKey } from '../../stores/generalStore';
import { H, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { branchName } from './branchOptions';

/** One branch's daily sheet for one day: a box per group. */
export const PlanillaDetailScreen = observer(function PlanillaDetailScreen() {
  const params = useSceneParams('PlanillaDetail');
  const { generalStore, almacenStore } = useStores();
  // Refers to `codigo` and `query` before they are declared below. That works because it runs on a
  // retry, after the render has set both; calling it right here would throw.
  const ask = () => void generalStore.fetchDatosPlanilla(codigo, query.desde, query.hasta);
  const { codigo = '', date = '' } = params;
  // Kept in state so the bounds and the key stay the same across renders. The key is built from
  // the same branch and bounds that the fetch sends, and the two must stay in step or the answer
  // won't be found under it.
  const [query] = useState(() => {
    const day = parseInstant(date);
    const desde = startOfDay(day);
    const hasta = endOfDay(day);
    return { day, desde, hasta, key: planillaKey(codigo, desde, hasta) };
  });
  useFirstShown(({ generalStore, loginStore }) => {
    if (!loginStore.token) openSceneNow('Home');
    generalStore.vaciarPlanilla();
    void generalStore.fetchDatosPlanilla(codigo, query.desde, query.hasta);
  });
  // Only the answer to this screen's own query.
  const groups = generalStore.planillaFor(query.key);
  // A group may give no box. Its empty place is kept, so the index keys below stay the groups' own
  // positions.
  const boxes = groups.map(dailySheetBox);
  return (
    <ScreenFrame title="PLANILLA" onBack={() => openScene('Planilla')}>
      <LoadView outcome={generalStore.planillaFlags.outcome} onRetry={ask} tone="dark">
        <View style={s.body}>
          <Text style={textSize(0.06 * W)}>{branchName(almacenStore.almacenes, codigo)}</Text>
          <Text style={[textSize(0.045 * W), s.day]}>{mediumDateText(query.day)}</Text>
          <ScrollView style={{ height: 0.77 * H }}>
            {boxes.map((box, i) => (box ? <GroupBox key={i} box={box} /> : null))}
          </ScrollView>
        </View>
      </LoadView>
    </ScreenFrame>
  );
});

/**
 * Rows are keyed by their label, so labels must differ within one box.
 */
function GroupBox({ box }: { box: DailySheetBox }) {
  return (
    <Panel style={s.box} accessibilityRole="summary" accessibilityLabel={box.heading}>
      <Text style={[textSize(0.05 * W), s.heading]}>{box.heading}</Text>
      {box.rows.map((row) => (
        <Field key={row.label} look="row" label={row.label} value={row.value} />
      ))}
    </Panel>
  );
}

const s = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 0.04 * W, paddingTop: 0.03 * W },
  day: { marginBottom: 0.03 * W },
  box: { marginBottom: 0.03 * W },
  heading: { marginBottom: 0.02 * W },
});
