import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { openScene, openSceneNow, useSceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { readRequest } from '../../figures/views';
import type { LoadOutcome } from '../../stores/flags';
import type { SolicitudStore } from '../../stores/solicitudStore';
import { KeyboardScroll } from '../../ui/keyboard';
import { colors, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { LoadView } from '../common/LoadView';
import { ScreenFrame } from '../common/ScreenFrame';
import { useFirstShown } from '../common/useFirstShown';
import { ResponsePanel } from './ResponsePanel';
import { SolicitudCard } from './SolicitudCard';

const SHOWN: LoadOutcome = { state: 'succeeded', error: '' };

/** The `_id` of the request numbered `numero` in the lists held, or null. */
function listedId(store: SolicitudStore, numero: string): string | null {
  const listed = store.requestNumbered(numero);
  return listed === null ? null : readRequest(listed.record)._id;
}

/** The `_id` of the request numbered `numero`, from the lists held, or loaded for it. */
async function idOfNumber(store: SolicitudStore, numero: string): Promise<string | null> {
  if (listedId(store, numero) === null) {
    await Promise.all([
      store.fetchSolicitudesEstado('pendientes'),
      store.fetchSolicitudesEstado('respondidas'),
    ]);
  }
  return listedId(store, numero);
}

/** Scene "Solicitud": one request in full, with the panel that answers it. */
export const SolicitudScreen = observer(function SolicitudScreen() {
  const { numero = '' } = useSceneParams('Solicitud');
  const { solicitudStore } = useStores();
  // Opened from its list, the request is there already; by a link or a reload, it is found
  // in the lists once they are loaded.
  const [id, setId] = useState(() => listedId(solicitudStore, numero) ?? '');
  const [unknown, setUnknown] = useState(false);
  const fetch = (which: string) => {
    solicitudStore.vaciarSolicitud();
    void solicitudStore.fetchSolicitud(which);
  };

  useFirstShown(({ solicitudStore, loginStore }) => {
    if (id !== '') fetch(id);
    else
      void idOfNumber(solicitudStore, numero).then((found) => {
        if (found === null) setUnknown(true);
        else {
          setId(found);
          fetch(found);
        }
      });
    if (loginStore.token === '') openSceneNow('Home');
  });

  const held = solicitudStore.solicitudFor(id);
  // From a list kept on the device, when the request can't be reached now: shown as the list
  // has it, and not to be answered.
  const listed = solicitudStore.requestNumbered(numero);
  const keptAt = listed?.keptAt ?? null;
  const offline =
    held === null && keptAt !== null && solicitudStore.detailFlags.outcome.state === 'failed';
  const solicitud =
    held !== null ? readRequest(held) : offline && listed ? readRequest(listed.record) : null;
  const label = solicitud?.pendiente === true ? colors.green : colors.amber;
  // The way back stays while it loads: a request that never arrives is no dead end. The
  // flags are the list's too, so only the request itself tells that it is here.
  return (
    <ScreenFrame
      title={solicitud === null ? 'SOLICITUD' : `SOLICITUD ${solicitud.numero}`}
      onBack={() => openScene('Solicitudes')}
      keyboard
    >
      <LoadView
        outcome={unknown ? SHOWN : solicitudStore.detailFlags.outcome}
        empty="No hay una solicitud con ese número."
        hasData={solicitud !== null}
        onRetry={() => fetch(id)}
        keptAt={offline ? keptAt : null}
        spinnerSize={200}
        tone="dark"
      >
        {solicitud && (
          <KeyboardScroll contentContainerStyle={s.content}>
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
          </KeyboardScroll>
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
