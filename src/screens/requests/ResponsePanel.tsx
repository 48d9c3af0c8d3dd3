import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openSceneNow } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { textOf } from '../../figures/fields';
import { MOTIVO_MINIMO } from '../../figures/requests';
import type { RequestView } from '../../figures/views';
import type { EstadoRespuesta } from '../../stores/solicitudStore';
import { Button } from '../../ui/Button';
import { LengthCount, limited, TEXT_LIMITS } from '../../ui/textLimits';
import { colors, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { useFirstShown } from '../common/useFirstShown';

const PLACEHOLDER = 'Justifique el motivo por el cual no aprueba la solicitud.';
const NOT_RECORDED = 'No se pudo registrar la respuesta. Intente de nuevo.';
const OFFLINE =
  'Sin conexión: esta solicitud es la guardada en el dispositivo y no se puede responder. Reintente cuando vuelva la conexión.';

/**
 * The answer: a reason and two buttons while the request is pending, who answered and why
 * once it isn't. A recorded answer of this request sends the screen back to the list.
 */
export const ResponsePanel = observer(function ResponsePanel({
  solicitud,
  openedFor,
  offline = false,
}: {
  solicitud: RequestView;
  /** `_id` of the request the screen was opened for. */
  openedFor: string;
  /** Shown from a copy kept on the device: an answer can't be recorded now. */
  offline?: boolean;
}) {
  const { solicitudStore, contratoStore, loginStore } = useStores();
  const [motivo, setMotivo] = useState('');
  const [failed, setFailed] = useState(false);
  // Two taps in one instant both run before the buttons redraw disabled: one answer goes.
  const sending = useRef(false);
  const left = useRef(false);

  useFirstShown(({ solicitudStore, contratoStore }) => {
    solicitudStore.reiniciarEstados();
    contratoStore.reiniciarEstados();
  });

  const success = solicitudStore.solicitudAddSuccess;
  const answeredHere = solicitudStore.respondida(openedFor);
  useEffect(() => {
    if (success && answeredHere && !left.current) {
      left.current = true;
      openSceneNow('Solicitudes');
    }
  }, [success, answeredHere]);

  const busy = solicitudStore.solicitudAddLoading || contratoStore.contratoAddLoading;

  const responder = (estado: EstadoRespuesta) => {
    if (sending.current || solicitudStore.solicitudAddLoading || contratoStore.contratoAddLoading)
      return;
    if (estado === 'desaprobada' && motivo.length < MOTIVO_MINIMO) return;
    sending.current = true;
    setFailed(false);
    void solicitudStore
      .editEstadoSolicitud({
        _id: solicitud._id,
        motivo,
        username: textOf(loginStore.user?.username),
        password: null,
        estado,
      })
      .finally(() => {
        sending.current = false;
        if (!solicitudStore.solicitudAddSuccess) setFailed(true);
      });
  };

  if (!solicitud.pendiente) {
    const color = solicitud.aprobada ? colors.green : colors.amber;
    return (
      <Panel spacing="inset">
        <Text style={[textSize(0.045 * W), { color }]}>{solicitud.aprobadaPor}</Text>
        <Field look="answer" label="MOTIVO:" labelColor={color} value={solicitud.motivoRespuesta} />
      </Panel>
    );
  }

  if (offline) {
    return (
      <Panel spacing="inset">
        <Text style={s.failed} accessibilityRole="alert">
          {OFFLINE}
        </Text>
      </Panel>
    );
  }

  return (
    <Panel spacing="inset">
      <Field look="answer" label="MOTIVO:" labelColor={colors.green}>
        <TextInput
          accessibilityLabel="Motivo"
          value={motivo}
          onChangeText={limited(TEXT_LIMITS.reason, setMotivo)}
          maxLength={TEXT_LIMITS.reason}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.claro}
          multiline
          numberOfLines={2}
          style={s.field}
        />
        <LengthCount length={motivo.length} max={TEXT_LIMITS.reason} tone="dark" />
      </Field>
      <View style={s.buttons}>
        <View style={s.button}>
          <Button
            title="Aprobar"
            accessibilityLabel="Aprobar"
            color={colors.green}
            disabled={busy}
            onPress={() => responder('aprobada')}
          />
        </View>
        <View style={s.button}>
          <Button
            title="Rechazar"
            accessibilityLabel="Rechazar"
            color={colors.amber}
            disabled={busy || motivo.length < MOTIVO_MINIMO}
            onPress={() => responder('desaprobada')}
          />
        </View>
      </View>
      {failed && !busy ? (
        <Text style={s.failed} accessibilityRole="alert">
          {NOT_RECORDED}
        </Text>
      ) : null}
    </Panel>
  );
});

const s = StyleSheet.create({
  field: {
    backgroundColor: colors.white,
    color: colors.oscuro,
    minHeight: 0.2 * W,
    padding: 0.02 * W,
    borderRadius: 0.01 * W,
    fontSize: 0.04 * W,
    textAlignVertical: 'top',
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 0.03 * W },
  button: { width: '47%' },
  failed: { color: colors.amber, marginTop: 0.02 * W, fontSize: 0.037 * W, textAlign: 'center' },
});
