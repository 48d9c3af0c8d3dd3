import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { openSceneNow } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { textOf } from '../../figures/fields';
import { motivoSuficiente } from '../../figures/requests';
import type { RequestView } from '../../figures/views';
import type { AnswerCheck, EstadoRespuesta } from '../../stores/solicitudStore';
import { Button } from '../../ui/Button';
import { LengthCount, limited, TEXT_LIMITS } from '../../ui/textLimits';
import { colors, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { useFirstShown } from '../common/useFirstShown';

const PLACEHOLDER = 'Justifique el motivo por el cual no aprueba la solicitud.';
const NOT_RECORDED = 'No se pudo registrar la respuesta. Intente de nuevo.';
const CHECKING = 'Consultando el estado de la solicitud…';
const UNKNOWN = 'No hubo respuesta del servidor: no sabemos si la respuesta quedó registrada.';
const RECORDED = 'La respuesta quedó registrada.';
const OFFLINE =
  'Sin conexión: esta solicitud es la guardada en el dispositivo y no se puede responder. Reintente cuando vuelva la conexión.';

/** What the panel says of a failed answer once its request, read again, is no longer pending. */
function answeredNote(check: AnswerCheck): string {
  if (check.mine) return RECORDED;
  // The back end refused with its own reason ("La solicitud ya fue respondida.").
  if (check.refusal !== '') return check.refusal;
  const { estado, by } = check.found ?? { estado: '', by: '' };
  return `La respuesta no quedó registrada: la solicitud ya fue ${estado}${by === '' ? '' : ` por ${by}`}.`;
}

/** What the pending panel says of a failed answer, by what reading its request found. */
function pendingNote(check: AnswerCheck | null): string | null {
  if (check === null || check.state === 'answered' || check.state === 'unknown') return null;
  if (check.state === 'checking') return CHECKING;
  return check.refusal !== '' ? check.refusal : NOT_RECORDED;
}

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

  // A failed answer, and what reading its request again found.
  const check = solicitudStore.answerCheckFor(openedFor);
  const checking = check?.state === 'checking';
  // No reply came: until the request is read, no answer button is offered.
  const undecided = check !== null && check.lost && (checking || check.state === 'unknown');
  const busy = solicitudStore.solicitudAddLoading || contratoStore.contratoAddLoading || checking;

  const responder = (estado: EstadoRespuesta) => {
    if (sending.current || busy || undecided) return;
    if (estado === 'desaprobada' && !motivoSuficiente(motivo)) return;
    sending.current = true;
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
      });
  };

  if (!solicitud.pendiente) {
    const color = solicitud.aprobada ? colors.green : colors.amber;
    return (
      <Panel spacing="inset">
        {check?.state === 'answered' ? (
          <Text style={s.note} accessibilityRole="alert">
            {answeredNote(check)}
          </Text>
        ) : null}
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

  const note = pendingNote(check);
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
      {undecided ? (
        // Answering again could record the opposite of what the back end may hold already.
        <>
          <Text style={checking ? s.note : s.failed} accessibilityRole="alert">
            {checking ? CHECKING : UNKNOWN}
          </Text>
          <View style={s.retry}>
            <Button
              title="Reintentar"
              accessibilityLabel="Reintentar"
              color={colors.brightBlue}
              disabled={checking}
              onPress={() => void solicitudStore.recheckAnswer()}
            />
          </View>
        </>
      ) : (
        <>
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
                disabled={busy || !motivoSuficiente(motivo)}
                onPress={() => responder('desaprobada')}
              />
            </View>
          </View>
          {note !== null && !solicitudStore.solicitudAddLoading ? (
            <Text style={checking ? s.note : s.failed} accessibilityRole="alert">
              {note}
            </Text>
          ) : null}
        </>
      )}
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
  retry: { marginTop: 0.03 * W },
  failed: { color: colors.amber, marginTop: 0.02 * W, fontSize: 0.037 * W, textAlign: 'center' },
  note: { color: colors.white, marginVertical: 0.02 * W, fontSize: 0.037 * W, textAlign: 'center' },
});
