/*
 * Quotes what redeeming a contract costs on a chosen day. The outer screen finds the contract by
 * its code, and Quote holds the chosen day as its only changing state. Picking a day renders Quote
 * again, which works out the amount from the contract's raw record and builds the shareable text
 * from that same day and amount. A contract not in force gets a message in place of the picker and
 * the quote.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, useSceneParams } from '../../services/navigation';
import { dayKey } from '../../figures/dates';
import { longDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import { getValorResolucion, lastQuoteDay } from '../../figures/quote';
import { quoteShareText } from '../../figures/quoteShare';
import { DatePicker } from '../../platform/datePicker';
import { colors, textSize, W } from '../../ui/theme';
import type { ContractView } from '../../figures/views';
import { BranchLines, detailStyles } from '../common/cardParts';
import { valueStyle } from '../common/Field';
import { LoadView } from '../common/LoadView';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { estadoTexto } from './ContratoCard';
import { ShareQuote } from './ShareQuote';
import { useContrato } from './useContrato';

/** Scene "Resolucion": what redeeming the contract would cost on a day the customer picks. */
export const ResolucionScreen = observer(function ResolucionScreen() {
  const { codigo = '' } = useSceneParams('Resolucion');
  const { contrato, loadView } = useContrato(codigo);
  return (
    <ScreenFrame title={`Contrato ${codigo}`} onBack={() => openScene('Contrato', { codigo })}>
      <LoadView {...loadView} tone="dark">
        {contrato && <Quote contrato={contrato} />}
      </LoadView>
    </ScreenFrame>
  );
});

/**
 * Mounted only once the contract is found, so the picker and the chosen day never exist without
 * one.
 */
function Quote({ contrato }: { contrato: ContractView }) {
  const branch = contrato.branch;
  // The initializer runs once, at mount, and takes both bounds from a single instant. The range
  // therefore stays put across later renders, even if midnight passes while the scene is open.
  const [{ today, last }] = useState(() => {
    const now = new Date();
    return { today: dayKey(now), last: lastQuoteDay(now) };
  });
  // Starts on the earliest day the picker allows, so an amount is shown before anything is picked.
  const [dia, setDia] = useState(today);
  // This return must stay below the hooks: React needs them called in the same order on every
  // render, and a reload may change the contract's state while the scene is open.
  if (!contrato.vigente) {
    // Reached by a link: a contract annulled or dissolved has nothing to redeem.
    return (
      <View style={detailStyles.scroll}>
        <Panel spacing="stacked">
          <Text style={valueStyle}>
            {`Este contrato está ${estadoTexto(contrato)}: no tiene valor por pagar.`}
          </Text>
        </Panel>
      </View>
    );
  }
  // Derived on each render and not kept in state, so the amount cannot lag behind the chosen day
  // or a reloaded record.
  const valor = getValorResolucion(contrato.record, dia);
  // Null when there is nothing to share, which leaves the button out below. Another day gives
  // another text, and ShareQuote then drops the notice of the earlier share.
  const shared = quoteShareText({ codigo: contrato.codigo, sucursal: branch.nombre, dia, valor });
  return (
    <ScrollView contentContainerStyle={detailStyles.scroll}>
      <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
      <Panel spacing="stacked">
        <Text style={valueStyle}>
          Aqui puede consultar el valor a pagar, el dia que quiera retirar este contrato
        </Text>
      </Panel>
      <Panel spacing="stacked">
        <Text style={[valueStyle, s.caption]}>Selecciona una fecha:</Text>
        <DatePicker
          value={dia}
          onChange={setDia}
          min={today}
          max={last}
          refusals={{
            early: 'No se puede consultar un día anterior a hoy.',
            late: `La consulta llega hasta el ${longDateText(last)}.`,
          }}
          placeholder="Selecciona la Fecha"
          confirmText="Confirma"
          cancelText="Cancelar"
          accessibilityLabel="Selecciona la Fecha"
        />
      </Panel>
      <Panel spacing="stacked">
        <Text style={valueStyle}>
          {`El valor a pagar si lo desea retirar en esta fecha ${longDateText(dia)} será de:`}
        </Text>
        <Text style={[textSize(0.1 * W), s.amount]}>{`$ ${number_format_mil(valor)}`}</Text>
      </Panel>
      {shared !== null && <ShareQuote text={shared} />}
    </ScrollView>
  );
}

const s = StyleSheet.create({
  caption: { marginBottom: 0.03 * W },
  amount: { color: colors.green, marginTop: 0.03 * W },
});
