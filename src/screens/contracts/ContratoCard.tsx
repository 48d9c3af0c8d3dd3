import { memo } from 'react';

import { openScene } from '../../services/navigation';
import { getPesoTexto, getSucursalContrato, getTextoDebe } from '../../figures/cards';
import { getCategoriasArticulo, getValorContrato } from '../../figures/contract';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { markOverdue } from '../common/overdue';
import { ListCard } from '../common/cardParts';
import { asContrato, contratoVencido } from './contrato';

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
