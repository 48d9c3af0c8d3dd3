/*
 * Draws the pending and the answered requests in two tabs, with one search text that filters
 * whichever tab is shown. The first showing resets the stores' flags and starts the loads; the
 * observed stores then redraw the screen as lists and outcomes arrive. The chosen tab decides
 * which list, load outcome, kept-copy date and refresh the render uses. Records are read into
 * views, narrowed by the search when something is typed, and handed to a virtualized list whose
 * cards open one request by its number.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, VirtualizedList } from 'react-native';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import { sortRespondidas } from '../../figures/requests';
import { matchRequests, prepareSearch } from '../../figures/requestSearch';
import { readRequest, viewListOf, type RequestView, type Views } from '../../figures/views';
import { colors, styles, textSize, W } from '../../ui/theme';
import { LoadView } from '../common/LoadView';
import { refreshControl } from '../common/refresh';
import { ScreenFrame } from '../common/ScreenFrame';
import { SearchField } from '../common/SearchField';
import { useFirstShown } from '../common/useFirstShown';
import { useRefresh } from '../common/useRefresh';
import { SolicitudCard } from './SolicitudCard';

/**
 * These words are also the argument the store's loads and outcomes take, and they end the empty
 * text "No tiene solicitudes ...", so changing one changes all of these.
 */
type Tab = 'pendientes' | 'respondidas';

const TABS: { key: Tab; label: string; color: string }[] = [
  { key: 'pendientes', label: 'Pendientes', color: colors.green },
  { key: 'respondidas', label: 'Respondidas', color: colors.amber },
];

/** Scene "Solicitudes": the pending and the answered requests, in two tabs. */
export const SolicitudesScreen = observer(function SolicitudesScreen() {
  const { solicitudStore, almacenStore } = useStores();
  const [estado, setEstado] = useState<Tab>('pendientes');
  // Kept as typed and trimmed just for the test below, so blanks alone still show the whole list.
  const [query, setQuery] = useState('');

  useFirstShown(({ solicitudStore, contratoStore, almacenStore, getToken }) => {
    solicitudStore.reiniciarEstados();
    contratoStore.reiniciarEstados();
    solicitudStore.vistasNuevas();
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
    // The pending list is emptied and loaded anew on each visit, while an answered list already
    // held is kept and not asked for again.
    solicitudStore.vaciarPendientes();
    void solicitudStore.fetchSolicitudesEstado('pendientes');
    if (solicitudStore.solicitudes_respondidas.length === 0) {
      void solicitudStore.fetchSolicitudesEstado('respondidas');
    }
    void getToken();
  });

  const respondidas = solicitudStore.solicitudes_respondidas;
  // Sorted again when the store hands over another array, not on each key typed or tab change. A
  // change made inside the same array would not be noticed here.
  const sorted = useMemo(() => sortRespondidas(respondidas), [respondidas]);
  const shown = viewListOf(
    estado === 'pendientes' ? solicitudStore.solicitudes_pendientes : sorted,
    readRequest,
  );
  // With nothing typed, each card's view is read as the card is drawn.
  const found: Views<RequestView> = query.trim() === '' ? shown : matchRequests(shown.all(), query);
  // Pulling down reloads the shown tab's list alone.
  const refresh = useRefresh(
    () => solicitudStore.fetchSolicitudesEstado(estado),
    solicitudStore.listOutcome(estado),
  );

  const keptAt =
    estado === 'pendientes' ? solicitudStore.pendientesKeptAt : solicitudStore.respondidasKeptAt;
  const content = (
    <LoadView
      // Each tab its own list's load: one list's failure is no news of the other.
      outcome={solicitudStore.listOutcome(estado)}
      // The cards name their branches: they wait for the branch list too, unless it failed.
      waiting={
        almacenStore.almacenes.length === 0 && almacenStore.listFlags.outcome.state !== 'failed'
      }
      hasData={found.length > 0}
      keptAt={keptAt}
      onRetry={() => {
        // The cards wait for the branches, so a retry asks for them too when none are held.
        if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
        void solicitudStore.fetchSolicitudesEstado(estado);
      }}
      spinnerSize={200}
      refresh={refresh}
      empty={shown.length > 0 ? 'Ninguna solicitud coincide.' : `No tiene solicitudes ${estado}`}
    >
      <VirtualizedList
        data={found}
        getItem={(data: Views<RequestView>, index) => data.at(index) as RequestView}
        getItemCount={(data: Views<RequestView>) => data.length}
        keyboardShouldPersistTaps="handled"
        refreshControl={refreshControl(refresh)}
        keyExtractor={(item, index) => keyOf(item, index)}
        renderItem={({ item }) => (
          <SolicitudCard
            solicitud={item}
            showState
            onPress={() => openScene('Solicitud', { numero: item.numero })}
          />
        )}
        contentContainerStyle={s.list}
      />
    </LoadView>
  );

  // The search field and the tabs stand outside the load view, so they stay usable while a list
  // loads or has failed. Changing tab leaves the query as it is.
  return (
    <ScreenFrame title="SOLICITUDES" onBack={() => openScene('Home')} light>
      <SearchField
        label="Buscar solicitud"
        onChange={setQuery}
        onFocus={() => prepareSearch(shown.all())}
      />
      <View style={[styles.row, styles.muy_oscuro]} accessibilityRole="tablist">
        {TABS.map((tab) => {
          const selected = tab.key === estado;
          return (
            <Pressable
              key={tab.key}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected }}
              onPress={() => setEstado(tab.key)}
              style={[s.tab, { borderBottomColor: selected ? tab.color : 'transparent' }]}
            >
              <Text style={textSize(0.045 * W)}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      {content}
    </ScreenFrame>
  );
});

/** Records come from the network: an entry without `_id` still gets a key of its own. */
function keyOf(item: RequestView, index: number): string {
  // The index keeps repeated ids apart: two entries "sol-0014" in places 0 and 1 get "sol-0014#0"
  // and "sol-0014#1". A card that changes place therefore changes key too.
  return `${item._id}#${index}`;
}

const s = StyleSheet.create({
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 0.03 * W,
    borderBottomWidth: 0.01 * W,
  },
  list: { paddingBottom: 0.05 * W },
});
