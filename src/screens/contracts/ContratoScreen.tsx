/*
 * Draws one contract in full, taking its code from the scene's parameters. The hook looks the
 * contract up in the list the customer's cards share and loads that list only when the code is not
 * held, while LoadView is told the load's state until a contract is there. Whether the contract is
 * in force decides the end of the page: either a button that opens the quote with the same code,
 * or a panel naming its state. Back names the list scene outright, so it works too when the scene
 * was opened by a link.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { shortDateText } from '../../figures/dateTexts';
import { number_format_mil } from '../../figures/numbers';
import { openScene, useSceneParams } from '../../services/navigation';
import { Button } from '../../ui/Button';
import { colors } from '../../ui/theme';
import { BranchLines, DetailColumns, detailStyles, Separator } from '../common/cardParts';
import { LoadView } from '../common/LoadView';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { estadoTexto } from './ContratoCard';
import { useContrato } from './useContrato';

/** Scene "Contrato": one contract's dates, value, term, weight and articles. */
export const ContratoScreen = observer(function ContratoScreen() {
  // The default keeps the code a string when the scene gets none, as the title and the lookup both
  // use it.
  const { codigo = '' } = useSceneParams('Contrato');
  // Null until the list holds a record of this code, hence the guard around the body below. Once
  // it is found, loadView carries a fixed succeeded outcome, so the state of a later load of the
  // list does not reach LoadView while the contract is held.
  const { contrato, loadView } = useContrato(codigo);
  return (
    <ScreenFrame title={`Contrato ${codigo}`} onBack={() => openScene('Contratos')}>
      <LoadView {...loadView} tone="dark">
        {contrato && (
          <>
            <ScrollView contentContainerStyle={detailStyles.scroll}>
              <BranchLines nombre={contrato.branch.nombre} telefono={contrato.branch.telefono} />
              <DetailColumns
                left={[
                  ['INICIO:', shortDateText(contrato.inicio)],
                  ['AL DIA HASTA:', ` ${shortDateText(contrato.alDia)}`],
                  ['VALOR:', number_format_mil(contrato.valor)],
                  ['PRORROGAS:', String(contrato.prorrogas)],
                ]}
                right={[
                  ['TERMINO:', contrato.termino],
                  ['VENCE:', shortDateText(contrato.vence)],
                  ['PESO:', contrato.peso],
                  ['CLASE:', contrato.clase],
                ]}
              />
              <Panel spacing="stacked">
                <Text style={[detailStyles.line, { color: colors.amber, fontWeight: 'bold' }]}>
                  ARTICULOS:
                </Text>
                {contrato.articulos.map((articulo) => (
                  <View key={articulo.key}>
                    <Text style={detailStyles.line}>{articulo.descripcion}</Text>
                    <Separator />
                  </View>
                ))}
              </Panel>
              {!contrato.vigente && (
                // Annulled or dissolved: nothing is owed, so there is no redemption to quote.
                <Panel spacing="stacked">
                  <Text style={[detailStyles.line, { color: colors.amber, fontWeight: 'bold' }]}>
                    {`ESTADO: ${estadoTexto(contrato)}`}
                  </Text>
                </Panel>
              )}
            </ScrollView>
            {contrato.vigente && (
              <Button
                title="Resolucion"
                color={colors.brightBlue}
                accessibilityLabel="Resolucion"
                onPress={() => openScene('Resolucion', { codigo })}
              />
            )}
          </>
        )}
      </LoadView>
    </ScreenFrame>
  );
});
