import { readContract, viewsOf, type ContractView } from '../../figures/views';
import type { SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import type { LoadOutcome } from '../../stores/flags';
import { useFirstShown } from '../common/useFirstShown';

const SHOWN: LoadOutcome = { state: 'succeeded', error: '' };

/**
 * The contract a scene shows: the one its list handed over, or, opened by its code (a link,
 * a reminder), the customer's contract of that code, loading the contracts when none are held.
 */
export function useContrato(params: SceneParams['Contrato'] | undefined) {
  const { contratoStore, loginStore } = useStores();
  const given = params && 'contrato' in params ? params.contrato : null;
  const codigo = params && 'codigo' in params ? params.codigo : null;
  const load = () => void contratoStore.fetchContratosClientes(loginStore.user?._id ?? '');
  const found = (): ContractView | null =>
    codigo === null
      ? null
      : (viewsOf(contratoStore.contratos, readContract).find((c) => c.codigo === codigo) ?? null);
  useFirstShown(() => {
    if (given === null && found() === null) load();
  });
  const contrato = given ?? found();
  return {
    contrato,
    outcome: given !== null || contrato !== null ? SHOWN : contratoStore.fetchFlags.outcome,
    retry: load,
  };
}
