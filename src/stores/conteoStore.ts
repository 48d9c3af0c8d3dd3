import type { KeyValueStore } from '../platform/keyValue';
import type { SessionView, StoreBase } from './root';
import { messageOf } from '../platform/log';

/** Codes per saved piece: a read rewrites only the last piece, whatever the count's size. */
const PIECE = 200;

interface SavedCount {
  branch: string;
  /** The day key ("YYYY-MM-DD") the count was made on. */
  day: string;
  pieces: number;
}

/**
 * The inventory counts of the signed-in employee, saved on the device as their contracts
 * are read, so that a count of thousands survives the app being closed or ended. A saved
 * count belongs to one branch and one day: the next day it is gone.
 */
export class ConteoStore {
  private current: { owner: string; branch: string; day: string; codigos: string[] } | null = null;
  /**
   * The count whose way on the employee has just chosen in "Inventario" (go on, or anew): its
   * screen doesn't ask again. Memory only: opened by a reload or a link, the screen asks.
   */
  private chosen: { branch: string; day: string } | null = null;
  /** Saves one after another, so a piece is never overwritten by an older copy of itself. */
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly root: StoreBase & { readonly loginStore: SessionView }) {}

  private get keyValue(): KeyValueStore {
    return this.root.platform.keyValue;
  }

  private owner(): string | null {
    const user = this.root.loginStore.user;
    return user?.tipo === 'Empleado' && typeof user.username === 'string' && user.username !== ''
      ? user.username
      : null;
  }

  private indexKey = (owner: string) => `conteo:${owner}`;
  private pieceKey = (owner: string, branch: string, day: string, i: number) =>
    `conteo:${owner}:${branch}:${day}:${i}`;

  private async index(owner: string): Promise<SavedCount[]> {
    try {
      const text = await this.keyValue.getItem(this.indexKey(owner));
      const list: unknown = text === null ? [] : JSON.parse(text);
      return Array.isArray(list) ? (list as SavedCount[]) : [];
    } catch {
      return [];
    }
  }

  private async writeIndex(owner: string, index: SavedCount[]): Promise<void> {
    await this.keyValue.setItem(this.indexKey(owner), JSON.stringify(index));
  }

  /**
   * The codes counted so far in the saved count of this branch on `day`, in the order they
   * were read; none when there is no such count. Counts of other days are removed.
   */
  async guardado(branch: string | number, day: string): Promise<string[]> {
    const owner = this.owner();
    if (owner === null) return [];
    const index = await this.index(owner);
    const old = index.filter((c) => c.day !== day);
    for (const c of old) await this.removePieces(owner, c);
    if (old.length > 0)
      await this.writeIndex(
        owner,
        index.filter((c) => c.day === day),
      );
    const saved = index.find((c) => c.day === day && c.branch === String(branch));
    if (!saved) return [];
    const codigos: string[] = [];
    for (let i = 0; i < saved.pieces; i++) {
      try {
        const text = await this.keyValue.getItem(this.pieceKey(owner, saved.branch, day, i));
        const piece: unknown = text === null ? [] : JSON.parse(text);
        if (Array.isArray(piece)) codigos.push(...piece.filter((c) => typeof c === 'string'));
      } catch {
        // A piece that can't be read loses its codes, not the rest of the count.
      }
    }
    return codigos;
  }

  /** The employee has chosen how the count of this branch on `day` goes on. */
  elegir(branch: string | number, day: string): void {
    this.chosen = { branch: String(branch), day };
  }

  /** Whether the count of this branch on `day` was just chosen; the choice serves one opening. */
  elegido(branch: string | number, day: string): boolean {
    const chosen = this.chosen;
    this.chosen = null;
    return chosen !== null && chosen.branch === String(branch) && chosen.day === day;
  }

  /** Starts saving the count of this branch on `day`, going on from the codes already in it. */
  empezar(branch: string | number, day: string, codigos: readonly string[]): void {
    const owner = this.owner();
    this.current =
      owner === null ? null : { owner, branch: String(branch), day, codigos: [...codigos] };
  }

  /** One more counted contract: saved at once, in the last piece only. */
  anotar(codigo: string): Promise<void> {
    const count = this.current;
    if (!count) return Promise.resolve();
    count.codigos.push(codigo);
    const last = Math.floor((count.codigos.length - 1) / PIECE);
    const piece = count.codigos.slice(last * PIECE);
    this.saving = this.saving.then(() =>
      this.save(count.owner, count.branch, count.day, last, piece),
    );
    return this.saving;
  }

  /** "Empezar de nuevo": the saved count of this branch and day is gone. */
  async borrar(branch: string | number, day: string): Promise<void> {
    const owner = this.owner();
    if (owner === null) return;
    const index = await this.index(owner);
    const saved = index.find((c) => c.day === day && c.branch === String(branch));
    if (!saved) return;
    await this.removePieces(owner, saved);
    await this.writeIndex(
      owner,
      index.filter((c) => c !== saved),
    );
  }

  private async save(owner: string, branch: string, day: string, last: number, piece: string[]) {
    try {
      await this.keyValue.setItem(this.pieceKey(owner, branch, day, last), JSON.stringify(piece));
      const index = await this.index(owner);
      const saved = index.find((c) => c.day === day && c.branch === branch);
      if (saved && saved.pieces > last) return;
      const others = index.filter((c) => c !== saved);
      await this.writeIndex(owner, [...others, { branch, day, pieces: last + 1 }]);
    } catch (error) {
      this.root.platform.log.warn(`count not saved: ${messageOf(error)}`);
    }
  }

  private async removePieces(owner: string, c: SavedCount): Promise<void> {
    for (let i = 0; i < c.pieces; i++) {
      await this.keyValue
        .removeItem(this.pieceKey(owner, c.branch, c.day, i))
        .catch(() => undefined);
    }
  }
}
