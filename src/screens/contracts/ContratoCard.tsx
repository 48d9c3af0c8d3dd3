import { memo } from 'react';
import { Pressable } from 'react-native';

import { openScene } from '../../services/navigation';
import { getPesoTexto, getSucursalContrato, getTextoDebe } from '../../figures/cards';
import { getCategoriasArticulo, getValorContrato } from '../../figures/contract';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { markOverdue } from '../common/overdue';
import { BranchLines, CardHead, cardStyles, OverdueMark } from '../common/cardParts';
import { Field } from '../common/Field';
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
  const branch = getSucursalContrato(contrato);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Contrato ${codigo}`}
      onPress={() => openScene('Contrato', { contrato: record })}
      style={cardStyles.panel}
      testID="contrato-card"
    >
      <CardHead codigo={codigo} vencido={vencido} />
      <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
      <Field
        look="card"
        label="VALOR:"
        value={`$ ${number_format_mil(getValorContrato(contrato))}`}
      />
      <Field look="card" label="ARTICULOS:" value={getCategoriasArticulo(contrato)} />
      <Field look="card" label="PESO:" value={`${getPesoTexto(contrato)} gm`} />
      <Field look="card" label="DEBE:" value={getTextoDebe(contrato, now)} />
      {vencido && <OverdueMark />}
    </Pressable>
  );
});
