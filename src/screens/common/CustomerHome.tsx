import { openScene } from '../../services/navigation';
import type { UserRecord } from '../../stores/user';
import { HomeMenu } from './HomeMenu';

/** What a signed-in customer sees first: his contracts, his layaways and his points. */
export function CustomerHome({ user }: { user: UserRecord }) {
  return (
    <HomeMenu
      title={`Bienvenido ${user.nombres ?? ''}`}
      entries={[
        { name: 'Contratos', touch: () => openScene('Contratos', { user }) },
        { name: 'Plan Separe', touch: () => openScene('Plansepares', { user }) },
        { name: 'Puntos', touch: () => openScene('Puntos') },
      ]}
    />
  );
}
