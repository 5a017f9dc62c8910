import type { KvBackend } from './kv_backend.ts';
import { KvBox } from './kv_box.ts';

/**
 * The box of a holder that opens it once at start-up and reads it at once afterwards. Reading it before
 * it is open is a start-up fault, so it fails naming the call that opens it.
 */
export class OpenedBox {
  private opened: KvBox | undefined;

  constructor(
    readonly name: string,
    private readonly openedBy: string,
  ) {}

  /** Opens the box (again, on a later start-up); fails when the store cannot be opened. */
  async open(backend: KvBackend): Promise<void> {
    this.opened = await KvBox.open(this.name, backend);
  }

  get box(): KvBox {
    if (!this.opened) throw new Error(`The box "${this.name}" is not open: call ${this.openedBy} first`);
    return this.opened;
  }
}
