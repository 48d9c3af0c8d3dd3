export type * from './types';
export type { ValueOperaciones, CountContratos } from './contract';
export type { CotizacionResolucion } from './quote';
export type { PlazoRecord } from './layaway';
export type { Comparator } from './sort';
export type { Movimiento, MovimientoGroups, OperacionEntry, ContratoFechado } from './movements';

export {
  decimalReading,
  wholeReading,
  fullConversion,
  decimalText,
  number_format,
  number_format_mil,
  twoDecimals,
} from './numbers';
export {
  parseInstant,
  isValidDate,
  addMonths,
  addDays,
  startOfDay,
  endOfDay,
  wholeDaysBetween,
  monthDifference,
  dayKey,
  defaultDateText,
} from './dates';
export { shortDateText, paddedDateText, longDateText, mediumDateText } from './dateTexts';
export {
  getValueOperaciones,
  getValorOriginal,
  getValorContrato,
  getPesoContrato,
  getFechaAlDia,
  getAlDiaContrato,
  getFechaVencimiento,
  isContratoVencido,
  getValorPagar,
  getCountContratos,
  getCategorias,
  getCategoriasArticulo,
  getValorTotal,
  getValorContratosTotal,
  getPesoTotal,
  getValorTotalDisoluciones,
  getValorTotalOperaciones,
  getMesesTotalAmpliaciones,
} from './contract';
export { getCotizacionResolucion, getValorResolucion } from './quote';
export { getFechaVencimientoPlansepare, isPlansepareVencido } from './layaway';
export { CodeIndex, codesMatch } from './codes';
export { dynamicSort } from './sort';
export { getContractMovimiento } from './movements';
export type { CambioArticulo, TipoCambio } from './contractChanges';
export {
  tipoCambio,
  codigoAlmacenDeContrato,
  articulosTrasCambio,
  replaceFirst,
  withCodigo,
} from './contractChanges';
export type { CambioAlmacen } from './branchChanges';
export { TODOS, sameJson, compararAlmacenes, aplicarCambiosAlmacenes } from './branchChanges';
export {
  shownText,
  usernameOf,
  estadoOf,
  isPendiente,
  isAprobada,
  solicitudBranchName,
  solicitudDate,
  stateLine,
  motivoRespuesta,
  sortRespondidas,
  sameKey,
  MOTIVO_MINIMO,
} from './requests';
export type { InventoryCount, InventoryEntry, ScanOutcome, Tally } from './inventory';
export { createInventoryCount, NOT_FOUND, ALREADY_COUNTED } from './inventory';
export type { DailySheetBox, DailySheetRow } from './dailySheet';
export { isAboveZero, dailySheetBox } from './dailySheet';
export type { SucursalTexto } from './cards';
export {
  getTextoDebe,
  getPesoTexto,
  primeraPalabra,
  getClasePrimerArticulo,
  getAbonadoPlansepare,
  getSaldoPlansepare,
  getSucursal,
  getSucursalContrato,
} from './cards';
export { textOf } from './fields';
