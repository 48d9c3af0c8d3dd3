// Records as the back end sends them. Numeric fields come as JSON numbers or as
// texts, so they are typed as both; the figures read them defensively anyway,
// since a record from the network may lack any field.

export type Numeric = number | string;

export interface UsuarioRef {
  _id?: string;
  username?: string;
  ref?: string;
}

/** One payment, increase or extension of a contract. */
export interface OperacionContrato {
  _id: string;
  valor: Numeric;
  created: string;
  empleado?: UsuarioRef;
  /** Extensions only: months of interest paid. */
  meses?: Numeric;
}

export interface AmpliacionContrato extends OperacionContrato {
  meses: Numeric;
}

export interface Disolucion {
  _id?: string;
  valor: Numeric;
  created?: string;
}

/** One pawned article of a contract. */
export interface ArticuloContrato {
  _id: string;
  ref: string;
  costo: Numeric;
  peso: Numeric;
  descripcion: string;
  clase: string;
  subclase?: unknown;
  categoria?: unknown;
  subcategorias?: unknown;
  observacion?: string;
  opciones?: unknown;
  imagen?: string;
  precio_venta?: Numeric;
}

export interface PlazoContrato {
  plazo: Numeric;
  nombre: string;
  ref?: string;
}

export interface ClienteContrato {
  nombres: string;
  apellidos: string;
  ref?: string;
}

export interface AlmacenRef {
  _id?: string;
  codigo?: Numeric;
  nombre?: string;
  telefono?: string;
}

export interface AlmacenContrato {
  nombre: string;
  codigo: Numeric;
  /** The branch record in the customer's list; its identifier elsewhere. */
  ref: string | AlmacenRef;
}

export interface Contrato {
  _id?: string;
  codigo: string;
  estado: string;
  created: string;
  porcentaje_retroventa: Numeric;
  plazo: PlazoContrato;
  articulos: ArticuloContrato[];
  abonos: OperacionContrato[];
  aumentos: OperacionContrato[];
  ampliaciones: AmpliacionContrato[];
  disoluciones: Disolucion[];
  cliente: ClienteContrato;
  almacen: AlmacenContrato;
  empleado?: { ref?: string };
  /** Sent only by the inventory list. */
  valor?: number;
  /** Sent only by the inventory list. */
  peso?: number;
  /** Written by the contract list screen, never sent. */
  is_vencido?: boolean;
}

/** A category record as `getCategorias` looks it up. */
export interface Categoria {
  _id: string;
  categoria: string;
}
