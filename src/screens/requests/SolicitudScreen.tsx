import { useRoute, type RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openScene, type SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { isPendiente, shownText } from '../../figures/requests';
import { HeaderBar } from '../common/HeaderBar';
import { FadingCircle } from '../../ui/spinners';
import { colors, styles, textSize, W } from '../../ui/theme';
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
      <View style={s.screen}>
        <HeaderBar icon="arrow-left" onPress={() => openScene('Solicitudes')} text="SOLICITUD" />
        <View style={[styles.colTotal, styles.center, s.loading]}>
          <FadingCircle size={200} color={colors.muy_oscuro} />
        </View>
      </View>
    );
  }

  const label = isPendiente(solicitud) ? colors.green : colors.amber;
  return (
    <View style={s.screen}>
      <HeaderBar
        icon="arrow-left"
        onPress={() => openScene('Solicitudes')}
        text={`SOLICITUD ${shownText(solicitud, 'numero')}`}
      />
      <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
        <SolicitudCard solicitud={solicitud} showState={false} />
        <View style={s.box}>
          <Text style={[textSize(0.045 * W), { color: label }]}>
            {shownText(solicitud, 'proceso').toUpperCase()}
          </Text>
        </View>
        <Change label="ACTUAL:" value={shownText(solicitud, 'actual')} color={label} />
        <Change label="SOLICITADO:" value={shownText(solicitud, 'solicitado')} color={label} />
        <Change
          label="MOTIVO SOLICITUD:"
          value={shownText(solicitud, 'motivo_solicitud')}
          color={label}
        />
        <ResponsePanel solicitud={solicitud} openedFor={id} />
      </ScrollView>
    </View>
  );
});

function Change({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <View style={s.box}>
      <Text style={[s.label, { color }]}>{label}</Text>
      <Text style={s.value}>{value}</Text>
    </View>
  );
}

const detailStyles = {
  box: {
    backgroundColor: colors.oscuro,
    marginHorizontal: 0.04 * W,
    marginTop: 0.03 * W,
    padding: 0.03 * W,
    borderRadius: 0.02 * W,
  },
  label: { fontSize: 0.037 * W, fontWeight: 'bold', marginBottom: 0.01 * W },
  value: { fontSize: 0.042 * W, color: colors.white },
} as const;

const s = StyleSheet.create({
  ...detailStyles,
  loading: { backgroundColor: colors.claro },
  screen: { flex: 1, backgroundColor: colors.claro },
  content: { paddingBottom: 0.08 * W },
});
