import { memo } from 'react';
import { Pressable } from 'react-native';

import { openScene } from '../../services/navigation';
import {
  getAbonadoPlansepare,
  getSaldoPlansepare,
  getSucursal,
  primeraPalabra,
} from '../../figures/cards';
import { textOf } from '../../figures/fields';
import { number_format_mil } from '../../figures/numbers';
import { prop } from '../../figures/fields';
import { BranchLines, CardHead, cardStyles, OverdueMark } from '../common/cardParts';
import { Field } from '../common/Field';

/** The article a layaway reserves, when its record carries one. */
export function articuloDe(record: unknown): unknown {
  const articulo = prop(record, 'articulo');
  return typeof articulo === 'object' && articulo !== null ? articulo : undefined;
}

/** One layaway of the customer's list; a record missing fields still draws what it has. */
export const PlansepareCard = memo(function PlansepareCard({
  record,
  almacenes,
}: {
  record: unknown;
  almacenes: readonly unknown[];
  /** A new instant redraws the card with the marks of that instant. */
  now: Date;
}) {
  const codigo = textOf(prop(record, 'codigo'));
  const vencido = prop(record, 'is_vencido') === true;
  const branch = getSucursal(almacenes, prop(record, 'dependencia'));
  const articulo = articuloDe(record);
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
