import { memo } from 'react';

import { getSucursal, primeraPalabra } from '../../figures/cards';
import { number_format_mil } from '../../figures/numbers';
import { markVencido, type LayawayView } from '../../figures/views';
import { openScene } from '../../services/navigation';
import { ListCard } from '../common/cardParts';

/** One layaway of the customer's list; a record missing fields still draws what it has. */
export const PlansepareCard = memo(function PlansepareCard({
  plansepare,
  almacenes,
  now,
}: {
  plansepare: LayawayView;
  almacenes: readonly unknown[];
  /** The instant the card marks its record overdue at. */
  now: Date;
}) {
  const vencido = markVencido(plansepare, now);
  const { articulo } = plansepare;
  return (
    <ListCard
      kind="Plan separe"
      testID="plansepare-card"
      onPress={() => openScene('Plansepare', { codigo: plansepare.codigo })}
      codigo={plansepare.codigo}
      vencido={vencido}
      branch={getSucursal(almacenes, plansepare.dependencia)}
      fields={[
        ['ARTICULO:', articulo ? primeraPalabra(articulo.descripcion) : 'No Tiene'],
        ['ABONADO:', `$ ${number_format_mil(plansepare.abonado)}`],
        // Without an article there is no value or balance to show.
        ...(articulo === null
          ? []
          : ([
              ['VALOR:', `$ ${number_format_mil(plansepare.valor)}`],
              ['SALDO:', `$ ${number_format_mil(plansepare.saldo)}`],
            ] as const)),
      ]}
    />
  );
});
