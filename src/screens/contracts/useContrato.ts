import { readContract, viewsOf, type ContractView } from '../../figures/views';
import type { SceneParams } from '../../services/navigation';
import { useStores } from '../../services/stores';
import type { LoadOutcome } from '../../stores/flags';
import type { LoadViewProps } from '../common/LoadView';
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
    /** The code the scene is about, known before its contract is. */
    codigo: contrato?.codigo ?? codigo ?? '',
    /** What the scene's load view takes: the load's state, its empty text and its retry. */
    loadView: {
      outcome: given !== null || contrato !== null ? SHOWN : contratoStore.fetchFlags.outcome,
      hasData: contrato !== null,
      empty: 'No tiene un contrato con ese código.',
      onRetry: load,
    } satisfies Omit<LoadViewProps, 'children'>,
  };
}
