import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  isAprobada,
  isPendiente,
  shownText,
  solicitudBranchName,
  solicitudDate,
  stateLine,
  usernameOf,
} from '../../figures/requests';
import { colors, styles, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { panelStyle } from '../common/Panel';

/** One request: its branch, its six facts and, once answered, who answered it. */
export function SolicitudCard({
  solicitud,
  showState,
  onPress,
}: {
  solicitud: unknown;
  /** The list shows the state line of an answered request; the detail screen doesn't. */
  showState: boolean;
  onPress?: () => void;
}) {
  const pendiente = isPendiente(solicitud);
  const label = pendiente ? colors.green : colors.amber;
  const numero = shownText(solicitud, 'numero');
  const columns = [
    [
      ['SOLICITUD:', numero],
      ['DOCUMENTO:', shownText(solicitud, 'documento')],
      ['FECHA:', solicitudDate(solicitud)],
    ],
    [
      ['PROCESO:', shownText(solicitud, 'proceso')],
      ['CODIGO:', shownText(solicitud, 'codigo')],
      ['EMPLEADO:', usernameOf(solicitud, 'empleado')],
    ],
  ] as const;
  const body = (
    <>
      <Text style={[textSize(0.05 * W), { color: label }]}>{solicitudBranchName(solicitud)}</Text>
      <View style={[styles.row, styles.a_around, s.columns]}>
        {columns.map((facts, i) => (
          <View key={i} style={styles.half}>
            {facts.map(([caption, value]) => (
              <Field
                key={caption}
                look="request"
                label={caption}
                value={value}
                labelColor={label}
              />
            ))}
          </View>
        ))}
      </View>
      {showState && !pendiente ? (
        <Text
          style={[
            textSize(0.042 * W),
            { color: isAprobada(solicitud) ? colors.green : colors.amber },
          ]}
        >
          {stateLine(solicitud, 'empleado_responde')}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={[panelStyle.panel, s.card]}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Solicitud ${numero}`}
      onPress={onPress}
      style={({ pressed }) => [panelStyle.panel, s.card, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

const s = StyleSheet.create({
  card: { marginHorizontal: 0.04 * W, marginTop: 0.04 * W },
  pressed: { opacity: 0.85 },
  columns: { marginVertical: 0.02 * W },
});
