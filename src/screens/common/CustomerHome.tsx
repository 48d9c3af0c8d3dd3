import { observer } from 'mobx-react-lite';

import { openScene } from '../../services/navigation';
import { useStores } from '../../services/stores';
import type { UserRecord } from '../../stores/user';
import { HomeMenu } from './HomeMenu';
import { useFirstShown } from './useFirstShown';

/** What a signed-in customer sees first: his contracts, his layaways and his points. */
export const CustomerHome = observer(function CustomerHome({ user }: { user: UserRecord }) {
  const { recordatorioStore } = useStores();
  useFirstShown(({ recordatorioStore }) => {
    void recordatorioStore.leerPreferencia();
    recordatorioStore.escuchar();
  });
  // A device that can't remind (a browser) offers nothing to turn on.
  const reminders = recordatorioStore.disponibles
    ? [
        {
          name: `Recordatorios: ${recordatorioStore.activos ? 'activados' : 'desactivados'}`,
          touch: () => void recordatorioStore.cambiarActivos(),
        },
      ]
    : [];
  return (
    <HomeMenu
      title={`Bienvenido ${user.nombres ?? ''}`}
      entries={[
        { name: 'Contratos', touch: () => openScene('Contratos') },
        { name: 'Plan Separe', touch: () => openScene('Plansepares') },
        { name: 'Puntos', touch: () => openScene('Puntos') },
      ]}
      menuOnly={reminders}
    />
  );
});
