import { QueryButton } from './QueryButton';

/** A count of the branch saved today: go on from what it holds, or throw it away. */
export function CountChoice({
  count,
  onContinue,
  onRestart,
}: {
  count: number;
  onContinue: () => void;
  onRestart: () => void;
}) {
  return (
    <>
      <QueryButton title={`Continuar conteo (${count} contados)`} onPress={onContinue} />
      <QueryButton title="Empezar de nuevo" onPress={onRestart} />
    </>
  );
}
