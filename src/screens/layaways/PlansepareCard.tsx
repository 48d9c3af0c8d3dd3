import { memo } from 'react';

import { openScene } from '../../services/navigation';
import {
  getAbonadoPlansepare,
  getSaldoPlansepare,
  getSucursal,
  primeraPalabra,
} from '../../figures/cards';
import { objectOf, prop, textOf } from '../../figures/fields';
import { isPlansepareVencido, type PlazoRecord } from '../../figures/layaway';
import { number_format_mil } from '../../figures/numbers';
import { ListCard, markOverdue } from '../common/cardParts';

/** The overdue rule of layaways, for the marks of the list. */
export function plansepareVencido(record: object, now: Date): boolean {
  return isPlansepareVencido(record as PlazoRecord, now);
}

/** One layaway of the customer's list; a record missing fields still draws what it has. */
export const PlansepareCard = memo(function PlansepareCard({
  record,
  almacenes,
  now,
}: {
  record: unknown;
  almacenes: readonly unknown[];
  /** The instant the card marks its record overdue at. */
  now: Date;
}) {
  const codigo = textOf(prop(record, 'codigo'));
  const vencido = markOverdue(record, now, plansepareVencido);
  // The article the layaway reserves, when its record carries one.
  const articulo = objectOf(record, 'articulo');
  return (
    <ListCard
      accessibilityLabel={`Plan separe ${codigo}`}
      testID="plansepare-card"
      onPress={() => openScene('Plansepare', { plansepare: record })}
      codigo={codigo}
      vencido={vencido}
      branch={getSucursal(almacenes, prop(record, 'dependencia'))}
      fields={[
        ['ARTICULO:', articulo ? primeraPalabra(prop(articulo, 'descripcion')) : 'No Tiene'],
        ['ABONADO:', `$ ${number_format_mil(getAbonadoPlansepare(record))}`],
        // Without an article there is no value or balance to show.
        ...(articulo === undefined
          ? []
          : ([
              ['VALOR:', `$ ${number_format_mil(prop(record, 'valor_plansepare'))}`],
              ['SALDO:', `$ ${number_format_mil(getSaldoPlansepare(record))}`],
            ] as const)),
      ]}
    />
  );
});
