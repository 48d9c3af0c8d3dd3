import { memo } from 'react';

import { owedText } from '../../figures/cards';
import { number_format_mil } from '../../figures/numbers';
import { markVencido, type ContractView } from '../../figures/views';
import { openScene } from '../../services/navigation';
import { ListCard } from '../common/cardParts';

/** "ANULADO", "DISUELTO": a contract no longer in force says so where it would owe months. */
export function estadoTexto(contrato: ContractView): string {
  return contrato.estado.toLocaleUpperCase('es');
}

/** One contract of the customer's list; a record missing fields still draws what it has. */
export const ContratoCard = memo(function ContratoCard({
  contrato,
  now,
}: {
  contrato: ContractView;
  now: Date;
}) {
  const vencido = markVencido(contrato, now);
  return (
    <ListCard
      kind="Contrato"
      testID="contrato-card"
      onPress={() => openScene('Contrato', { codigo: contrato.codigo })}
      codigo={contrato.codigo}
      vencido={vencido}
      inForce={contrato.vigente}
      branch={contrato.branch}
      fields={[
        ['VALOR:', `$ ${number_format_mil(contrato.valor)}`],
        ['ARTICULOS:', contrato.categorias],
        ['PESO:', `${contrato.peso} gm`],
        contrato.vigente
          ? ['DEBE:', owedText(contrato.alDia, contrato.vence, now)]
          : ['ESTADO:', estadoTexto(contrato)],
      ]}
    />
  );
});
