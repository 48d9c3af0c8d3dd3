import { memo } from 'react';
import { Pressable } from 'react-native';

import { openScene } from '../../services/navigation';
import {
  getAbonadoPlansepare,
  getSaldoPlansepare,
  getSucursal,
  primeraPalabra,
} from '../../figures/cards';
import { objectOf, prop, textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { BranchLines, CardHead, cardStyles, OverdueMark } from '../common/cardParts';
import { Field } from '../common/Field';
import { markOverdue } from '../common/overdue';
import { plansepareVencido } from './plansepare';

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
  const branch = getSucursal(almacenes, prop(record, 'dependencia'));
  // The article the layaway reserves, when its record carries one.
  const articulo = objectOf(record, 'articulo');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Plan separe ${codigo}`}
      onPress={() => openScene('Plansepare', { plansepare: record })}
      style={cardStyles.panel}
      testID="plansepare-card"
    >
      <CardHead codigo={codigo} vencido={vencido} />
      <BranchLines nombre={branch.nombre} telefono={branch.telefono} />
      <Field
        look="card"
        label="ARTICULO:"
        value={articulo ? primeraPalabra(prop(articulo, 'descripcion')) : 'No Tiene'}
      />
      <Field
        look="card"
        label="ABONADO:"
        value={`$ ${number_format_mil(getAbonadoPlansepare(record))}`}
      />
      {articulo !== undefined && (
        <>
          <Field
            look="card"
            label="VALOR:"
            value={`$ ${number_format_mil(prop(record, 'valor_plansepare'))}`}
          />
          <Field
            look="card"
            label="SALDO:"
            value={`$ ${number_format_mil(getSaldoPlansepare(record))}`}
          />
        </>
      )}
      {vencido && <OverdueMark />}
    </Pressable>
  );
});
