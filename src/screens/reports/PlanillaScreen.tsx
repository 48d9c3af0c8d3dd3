/*
 * Keeps the chosen day in local state and sends it to the detail scene with the branch code that
 * BranchQueryFrame hands to onQuery, the code turned into text first.
 */
import { useState } from 'react';

import { openScene } from '../../services/navigation';
import { dayKey } from '../../figures/dates';
import { DatePicker } from '../../platform/datePicker';
import { BranchQueryFrame } from './BranchQueryFrame';

/** Choose a branch and a day, then read that day's sheet. */
export function PlanillaScreen() {
  // Worked out once per mount, so the starting day and the picker's upper bound stay put even if
  // midnight passes while the screen is open.
  const [today] = useState(() => dayKey(new Date()));
  const [date, setDate] = useState(today);
  return (
    <BranchQueryFrame
      title="PLANILLA"
      intro="Consulta los totales de cada almacen en el dia deseado."
      button="Consultar"
      onQuery={(codigo) => openScene('PlanillaDetail', { codigo: String(codigo), date })}
    >
      <DatePicker
        value={date}
        max={today}
        placeholder="Selecciona la Fecha"
        confirmText="Confirmar"
        cancelText="Cancelar"
        onChange={setDate}
        accessibilityLabel="Fecha"
      />
    </BranchQueryFrame>
  );
}
