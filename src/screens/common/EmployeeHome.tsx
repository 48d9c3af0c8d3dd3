import { openScene } from '../../app/navigation';
import type { UserRecord } from '../../stores/user';
import { HomeMenu } from './HomeMenu';

/** What a signed-in employee sees first: requests, balances, daily sheet and inventory. */
export function EmployeeHome({ user }: { user: UserRecord }) {
  return (
    <HomeMenu
      title={`Bienvenido ${user.username ?? ''}`}
      entries={[
        { name: 'Solicitudes', touch: () => openScene('Solicitudes') },
        { name: 'Saldos', touch: () => openScene('Saldos') },
        { name: 'Planilla', touch: () => openScene('Planilla') },
        { name: 'Inventario', touch: () => openScene('Inventario') },
      ]}
    />
  );
}
