import { observer } from 'mobx-react-lite';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import type { UserRecord } from '../../stores/user';
import { HomeMenu } from './HomeMenu';
import { useFirstShown } from './useFirstShown';

/** What a signed-in employee sees first: requests, balances, daily sheet and inventory. */
export const EmployeeHome = observer(function EmployeeHome({ user }: { user: UserRecord }) {
  const { solicitudStore } = useStores();
  // A restored session has no notifications running yet, and maybe no branches.
  useFirstShown(({ loginStore, almacenStore }) => {
    if (loginStore.notificationListener === null) loginStore.ActiveNotifications();
    if (almacenStore.almacenes.length === 0) void almacenStore.fetchAlmacenes();
  });
  return (
    <HomeMenu
      title={`Bienvenido ${user.username ?? ''}`}
      entries={[
        // How many requests were announced since the list was last opened.
        {
          name: 'Solicitudes',
          touch: () => openScene('Solicitudes'),
          badge: solicitudStore.nuevas,
        },
        { name: 'Saldos', touch: () => openScene('Saldos') },
        { name: 'Planilla', touch: () => openScene('Planilla') },
        { name: 'Inventario', touch: () => openScene('Inventario') },
      ]}
    />
  );
});
