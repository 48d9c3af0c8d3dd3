import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { readRequest } from '../../figures/views';
import { colors, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { ResponsePanel } from './ResponsePanel';
import { SolicitudCard } from './SolicitudCard';

/** Scene "Solicitud": one request in full, with the panel that answers it. */
export const SolicitudScreen = observer(function SolicitudScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Solicitud'>>();
  const { solicitudStore } = useStores();
  // The record it was opened with serves only for its `_id`: the screen shows the store's.
  const id = params?.solicitud._id ?? '';

  useFirstShown(({ solicitudStore, loginStore }) => {
    solicitudStore.vaciarSolicitud();
    void solicitudStore.fetchSolicitud(id);
    if (loginStore.token === '') openScene('Home');
  });

  const held = solicitudStore.solicitud;
  // Opened from a list kept on the device and the request can't be reached now: shown as the
  // list had it, and not to be answered.
  const keptAt = params?.keptAt;
  const offline =
    held === null && keptAt !== undefined && solicitudStore.detailFlags.outcome.state === 'failed';
  const solicitud =
    held !== null ? readRequest(held) : offline ? (params?.solicitud ?? null) : null;
  const label = solicitud?.pendiente === true ? colors.green : colors.amber;
  // The way back stays while it loads: a request that never arrives is no dead end. The
  // flags are the list's too, so only the request itself tells that it is here.
  return (
    <ScreenFrame
      title={solicitud === null ? 'SOLICITUD' : `SOLICITUD ${solicitud.numero}`}
      onBack={() => openScene('Solicitudes')}
    >
      <LoadView
        outcome={solicitudStore.detailFlags.outcome}
        hasData={solicitud !== null}
        onRetry={() => void solicitudStore.fetchSolicitud(id)}
        keptAt={offline && keptAt !== undefined ? new Date(keptAt) : null}
        spinnerSize={200}
        tone="dark"
      >
        {solicitud && (
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <SolicitudCard solicitud={solicitud} showState={false} />
            <Panel spacing="inset">
              <Text style={[textSize(0.045 * W), { color: label }]}>
                {solicitud.proceso.toUpperCase()}
              </Text>
            </Panel>
            {CHANGES.map(([caption, key]) => (
              <Panel key={key} spacing="inset">
                <Field look="change" label={caption} labelColor={label} value={solicitud[key]} />
              </Panel>
            ))}
            <ResponsePanel solicitud={solicitud} openedFor={id} offline={offline} />
          </ScrollView>
        )}
      </LoadView>
    </ScreenFrame>
  );
});

/** What the request would change, and why it was asked. */
const CHANGES = [
  ['ACTUAL:', 'actual'],
  ['SOLICITADO:', 'solicitado'],
  ['MOTIVO SOLICITUD:', 'motivoSolicitud'],
] as const;

const s = StyleSheet.create({
  content: { paddingBottom: 0.08 * W },
});
