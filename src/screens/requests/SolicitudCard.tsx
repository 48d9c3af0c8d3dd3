/*
 * Draws a request as a panel with its branch, two columns of captioned facts and an optional state
 * line. The same body goes into a plain View or, given a press handler, into a Pressable. The
 * spoken name is built from the same columns, so a fact added there reaches both the card and its
 * label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RequestView } from '../../figures/views';
import { colors, styles, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { panelStyle } from '../common/Panel';

/** One request: its branch, its six facts and, once answered, who answered it. */
export function SolicitudCard({
  solicitud,
  showState,
  onPress,
}: {
  solicitud: RequestView;
  /** The list shows the state line of an answered request; the detail screen doesn't. */
  showState: boolean;
  onPress?: () => void;
}) {
  const { pendiente, numero } = solicitud;
  // Tells pending from answered, not approved from rejected: an approved request has amber
  // captions above a green state line.
  const label = pendiente ? colors.green : colors.amber;
  // Each caption is also the React key of its field, so captions must differ within a column. The
  // const assertion keeps each pair a tuple, which lets it be destructured into caption and value.
  const columns = [
    [
      ['SOLICITUD:', numero],
      ['DOCUMENTO:', solicitud.documento],
      ['FECHA:', solicitud.fecha],
    ],
    [
      ['PROCESO:', solicitud.proceso],
      ['CODIGO:', solicitud.codigo],
      ['EMPLEADO:', solicitud.empleado],
    ],
  ] as const;
  // A pending request has no state line even when the caller asks for one. The body and the spoken
  // name share this flag so that they agree.
  const stateShown = showState && !pendiente;
  const body = (
    <>
      <Text style={[textSize(0.05 * W), { color: label }]}>{solicitud.sucursal}</Text>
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
      {stateShown ? (
        <Text
          style={[textSize(0.042 * W), { color: solicitud.aprobada ? colors.green : colors.amber }]}
        >
          {solicitud.respondidaPor}
        </Text>
      ) : null}
    </>
  );
  if (!onPress) return <View style={[panelStyle.panel, s.card]}>{body}</View>;
  // Two levels of flattening turn columns of pairs into one run of texts: caption, value, caption,
  // value. Blank texts are dropped before joining, so an absent state line or empty fact leaves no
  // stray spaces.
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds every text the card shows, so what a user sees is what a reader says.
      accessibilityLabel={[
        `Solicitud ${numero}`,
        solicitud.sucursal,
        ...columns.flat(2),
        stateShown ? solicitud.respondidaPor : '',
      ]
        .filter((text) => text.trim() !== '')
        .join(' ')}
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
