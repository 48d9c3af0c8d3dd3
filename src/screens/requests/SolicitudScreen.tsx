import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { isPendiente, shownText } from '../../figures/requests';
import { FadingCircle } from '../../ui/spinners';
import { colors, styles, textSize, W } from '../../ui/theme';
import { Field } from '../common/Field';
import { Panel } from '../common/Panel';
import { ScreenFrame } from '../common/ScreenFrame';
import { ResponsePanel } from './ResponsePanel';
import { SolicitudCard } from './SolicitudCard';

/** Scene "Solicitud": one request in full, with the panel that answers it. */
export const SolicitudScreen = observer(function SolicitudScreen() {
  const { params } = useRoute<RouteProp<SceneParams, 'Solicitud'>>();
  const { solicitudStore, loginStore } = useStores();
  // The record it was opened with serves only for its `_id`: the screen shows the store's.
  const id = shownText(params?.solicitud, '_id');

  useEffect(() => {
    solicitudStore.vaciarSolicitud();
    void solicitudStore.fetchSolicitud(id);
    if (loginStore.token === '') openScene('Home');
  }, [solicitudStore, loginStore, id]);

  const solicitud = solicitudStore.solicitud;
  if (solicitud === null) {
    // The way back stays while it loads: a request that never arrives is no dead end.
    return (
      <ScreenFrame title="SOLICITUD" onBack={() => openScene('Solicitudes')}>
        <View style={[styles.colTotal, styles.center, s.loading]}>
          <FadingCircle size={200} color={colors.muy_oscuro} />
        </View>
      </ScreenFrame>
    );
  }

  const label = isPendiente(solicitud) ? colors.green : colors.amber;
  return (
    <ScreenFrame
      title={`SOLICITUD ${shownText(solicitud, 'numero')}`}
      onBack={() => openScene('Solicitudes')}
    >
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <SolicitudCard solicitud={solicitud} showState={false} />
        <Panel spacing="inset">
          <Text style={[textSize(0.045 * W), { color: label }]}>
            {shownText(solicitud, 'proceso').toUpperCase()}
          </Text>
        </Panel>
        {CHANGES.map(([caption, key]) => (
          <Panel key={key} spacing="inset">
            <Field
              look="change"
              label={caption}
              labelColor={label}
              value={shownText(solicitud, key)}
            />
          </Panel>
        ))}
        <ResponsePanel solicitud={solicitud} openedFor={id} />
      </ScrollView>
    </ScreenFrame>
  );
});

/** What the request would change, and why it was asked. */
const CHANGES = [
  ['ACTUAL:', 'actual'],
  ['SOLICITADO:', 'solicitado'],
  ['MOTIVO SOLICITUD:', 'motivo_solicitud'],
] as const;

const s = StyleSheet.create({
  loading: { backgroundColor: colors.claro },
  content: { paddingBottom: 0.08 * W },
});
