import { memo } from 'react';

import { openScene } from '../../services/navigation';
import { getPesoTexto, getSucursalContrato, getTextoDebe } from '../../figures/cards';
import { getCategoriasArticulo, getValorContrato, isContratoVencido } from '../../figures/contract';
import type { Contrato } from '../../figures/types';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { ListCard, markOverdue } from '../common/cardParts';

/** The record a card or a scene was given, as an object the figures can read. */
export function asContrato(record: unknown): Contrato {
  return (typeof record === 'object' && record !== null ? record : {}) as Contrato;
}

/** The overdue rule of contracts, for the marks of the list. */
export function contratoVencido(record: object, now: Date): boolean {
  return isContratoVencido(asContrato(record), now);
}

/** One contract of the customer's list; a record missing fields still draws what it has. */
export const ContratoCard = memo(function ContratoCard({
  record,
  now,
}: {
  record: unknown;
  now: Date;
}) {
  const contrato = asContrato(record);
  const codigo = textOf(contrato.codigo);
  const vencido = markOverdue(record, now, contratoVencido);
  return (
    <ListCard
      accessibilityLabel={`Contrato ${codigo}`}
      testID="contrato-card"
      onPress={() => openScene('Contrato', { contrato: record })}
      codigo={codigo}
      vencido={vencido}
      branch={getSucursalContrato(contrato)}
      fields={[
        ['VALOR:', `$ ${number_format_mil(getValorContrato(contrato))}`],
        ['ARTICULOS:', getCategoriasArticulo(contrato)],
        ['PESO:', `${getPesoTexto(contrato)} gm`],
        ['DEBE:', getTextoDebe(contrato, now)],
      ]}
    />
  );
});
