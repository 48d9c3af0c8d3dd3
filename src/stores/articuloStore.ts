/*
 * Keeps the articles the app has read or recorded: `articulo` is the last single answer and
 * `articulos` the held list. Each operation hands the root's `run` a request and a `write`
 * callback, and the state changes only inside that callback, so a failed request leaves both
 * fields as they were. After a change the list is not fetched again but patched from the answer:
 * recording appends, editing replaces the first match, deleting filters.
 */
import { makeAutoObservable, observableRef } from 'mobx';

import { asList, asObject } from '../backend/api';
import { path } from '../backend/path';
import { replaceFirst } from '../figures/contractChanges';
import { prop } from '../figures/fields';
import type { StoreBase } from './root';

/** An article id as the back end keys its records; a number is written as its digits. */
export type ArticuloId = string | number;

/** A contract's articles, recorded one by one. It has no flags: a failure is only logged. */
export class ArticuloStore {
  articulo: unknown = null;
  articulos: unknown[] = [];

  constructor(private readonly root: StoreBase) {
    // Only the references are observed, not what is inside them. Pushing into `articulos` or
    // setting a field of an article would notify nobody, so the writes below assign new values
    // instead.
    makeAutoObservable<ArticuloStore, 'root'>(this, {
      articulo: observableRef,
      articulos: observableRef,
      root: false,
    });
  }

  /** Sign-out: nothing of the user who left stays held. */
  forget(): void {
    this.articulo = null;
    this.articulos = [];
  }

  fetchArticulos(): Promise<void> {
    return this.root.run({
      name: 'fetchArticulos',
      method: 'GET',
      path: path`/api/articulos`,
      write: (body) => {
        this.articulos = asList(body);
      },
    });
  }

  fetchArticulo(id: ArticuloId): Promise<void> {
    return this.root.run({
      name: 'fetchArticulo',
      method: 'GET',
      path: path`/api/articulos/${id}`,
      write: (body) => {
        this.articulo = asObject(body, 'articulo');
      },
    });
  }

  /** Records one article; a missing sale price leaves `precio_venta` out of the body. */
  addArticulo(
    clase: unknown,
    subclase: unknown,
    categoria: unknown,
    subcategorias: unknown,
    observacion: unknown,
    costo: unknown,
    peso: unknown,
    almacenId: unknown,
    opciones: unknown,
    descripcion: unknown,
    codigo: unknown,
    imagen: unknown,
    cantidad: unknown,
    operacion: unknown,
    precioVenta?: unknown,
  ): Promise<void> {
    // The body's keys are written in the order the tests pin. An undefined `precio_venta` drops
    // out when the body becomes JSON.
    return this.root.run({
      name: 'addArticulo',
      method: 'POST',
      path: path`/api/articulos`,
      body: {
        class_id: clase,
        subclass_id: subclase,
        categoria_id: categoria,
        subcategorias,
        observacion,
        costo,
        peso,
        almacen_id: almacenId,
        opciones,
        descripcion,
        imagen,
        cantidad,
        operacion,
        codigo,
        precio_venta: precioVenta,
      },
      write: (body) => {
        // Read before either field is assigned: if the body is rejected here, neither `articulo`
        // nor the list has changed.
        const articulo = asObject(body, 'articulo');
        this.articulo = articulo;
        this.articulos = [...this.articulos, articulo];
      },
    });
  }

  /**
   * `id` picks the record in the path and in the held list, while `idArticulo` is only sent in the
   * body. The two are not compared, so the caller must pass matching values.
   */
  editArticulo(
    id: ArticuloId,
    clase: unknown,
    subclase: unknown,
    categoria: unknown,
    subcategorias: unknown,
    observacion: unknown,
    costo: unknown,
    peso: unknown,
    almacenId: unknown,
    opciones: unknown,
    descripcion: unknown,
    codigo: unknown,
    imagen: unknown,
    cantidad: unknown,
    operacion: unknown,
    idArticulo: unknown,
    precioVenta?: unknown,
  ): Promise<void> {
    return this.root.run({
      name: 'editArticulo',
      method: 'PUT',
      path: path`/api/articulos/${id}`,
      body: {
        class_id: clase,
        subclass_id: subclase,
        categoria_id: categoria,
        subcategorias,
        observacion,
        costo,
        peso,
        almacen_id: almacenId,
        opciones,
        descripcion,
        imagen,
        cantidad,
        operacion,
        codigo,
        id_articulo: idArticulo,
        precio_venta: precioVenta,
      },
      write: (body) => this.hold(id, asObject(body, 'articulo')),
    });
  }

  /**
   * Sends only cost, weight, code and sale price, and the one `id` serves for the path, the body
   * and the held list. The slash that ends the path is part of the route.
   */
  editArticuloSaca(
    codigo: unknown,
    id: ArticuloId,
    costo: unknown,
    peso: unknown,
    precioVenta: unknown,
  ): Promise<void> {
    return this.root.run({
      name: 'editArticuloSaca',
      method: 'PUT',
      path: path`/api/articulos/${id}/saca/`,
      body: { costo, peso, codigo, id_articulo: id, precio_venta: precioVenta },
      write: (body) => this.hold(id, asObject(body, 'articulo')),
    });
  }

  /**
   * Operation and code go in the path, in that order, though the parameters come the other way
   * round: ('art-1', '1-1001', 'contrato') gives /api/articulos/art-1/contrato/1-1001/.
   */
  deleteArticulo(id: ArticuloId, codigo: string | number, operacion: string): Promise<void> {
    return this.root.run({
      name: 'deleteArticulo',
      method: 'DELETE',
      path: path`/api/articulos/${id}/${operacion}/${codigo}/`,
      write: (body) => {
        // Drops every copy with the id, where `hold` replaces only the first.
        this.articulos = this.articulos.filter((a) => !sameId(prop(a, '_id'), id));
        // Held just as it came, without the asObject step the other single answers go through, so
        // readers cannot count on its shape.
        this.articulo = body;
      },
    });
  }

  /** The answer becomes `articulo` and takes the place of the held article with that id, if any. */
  private hold(id: ArticuloId, articulo: Record<string, unknown>): void {
    this.articulo = articulo;
    // When no held article matches, the same array comes back and the list's observers are not
    // notified.
    this.articulos = replaceFirst(this.articulos, (a) => sameId(prop(a, '_id'), id), articulo);
  }
}

/**
 * Compares ids as text, so 7 and '7' are the same article. The type check comes first because
 * String(undefined) is 'undefined', and an entry without an `_id` would otherwise match an id
 * spelled that way.
 */
function sameId(value: unknown, id: ArticuloId): boolean {
  return (typeof value === 'string' || typeof value === 'number') && String(value) === String(id);
}
