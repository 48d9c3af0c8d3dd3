import { hasCodigo, readContract, viewListOf, type ContractView } from '../../figures/views';
import { useStores } from '../../services/stores';
import type { LoadOutcome } from '../../stores/flags';
import type { LoadViewProps } from '../common/LoadView';
import { useFirstShown } from '../common/useFirstShown';

const SHOWN: LoadOutcome = { state: 'succeeded', error: '' };

/**
 * The contract of code `codigo` that a scene shows: the one the customer's list holds (the
 * record its card drew), loading the contracts when none of that code is held (opened by a
 * link, a reminder or a reload).
 */
export function useContrato(codigo: string) {
  const { contratoStore, loginStore } = useStores();
  const load = () => void contratoStore.fetchContratosClientes(loginStore.user?._id ?? '');
  const found = (): ContractView | null =>
    viewListOf(contratoStore.contratos, readContract).find(hasCodigo(codigo));
  useFirstShown(() => {
    if (found() === null) load();
  });
  const contrato = found();
  return {
    contrato,
    /** What the scene's load view takes: the load's state, its empty text and its retry. */
    loadView: {
      outcome: contrato !== null ? SHOWN : contratoStore.fetchFlags.outcome,
      hasData: contrato !== null,
      empty: 'No tiene un contrato con ese código.',
      onRetry: load,
    } satisfies Omit<LoadViewProps, 'children'>,
  };
}
