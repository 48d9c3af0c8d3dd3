import { openScene } from '../../services/navigation';
import { BranchQueryFrame } from './BranchQueryFrame';

/** Choose the branch whose contracts are to be counted. */
export function InventarioScreen() {
  return (
    <BranchQueryFrame
      title="Inventario"
      intro="Realiza el inventario de los almacenes. Escoge el almacen que deseas realizar el inventario:"
      button="Empezar Inventario"
      onQuery={(codigo) => openScene('InvetarioContratos', { codigo_almacen: codigo })}
    />
  );
}
