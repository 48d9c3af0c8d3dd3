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
  const body = (
    <>
      <Text style={[textSize(0.05 * W), { color: label }]}>{solicitudBranchName(solicitud)}</Text>
      <View style={[styles.row, styles.a_around, s.columns]}>
        <View style={styles.half}>
          <Field label="SOLICITUD:" value={numero} color={label} />
          <Field label="DOCUMENTO:" value={shownText(solicitud, 'documento')} color={label} />
          <Field label="FECHA:" value={solicitudDate(solicitud)} color={label} />
        </View>
        <View style={styles.half}>
          <Field label="PROCESO:" value={shownText(solicitud, 'proceso')} color={label} />
          <Field label="CODIGO:" value={shownText(solicitud, 'codigo')} color={label} />
          <Field label="EMPLEADO:" value={usernameOf(solicitud, 'empleado')} color={label} />
        </View>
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
  if (!onPress) return <View style={s.card}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Solicitud ${numero}`}
      onPress={onPress}
      style={({ pressed }) => [s.card, pressed && s.pressed]}
    >
      {body}
    </Pressable>
  );
}

function Field({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={s.field}>
      <Text style={[s.label, { color }]}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

const s = StyleSheet.create({
  card: {
    backgroundColor: colors.oscuro,
    marginHorizontal: 0.04 * W,
    marginTop: 0.04 * W,
    padding: 0.03 * W,
    borderRadius: 0.02 * W,
  },
  pressed: { opacity: 0.85 },
  columns: { marginVertical: 0.02 * W },
  field: { marginBottom: 0.015 * W },
  label: { fontSize: 0.035 * W, fontWeight: 'bold' },
  value: { fontSize: 0.04 * W, color: colors.white },
});
