import { Observable, registry } from '../../platform/registry';
import { TenantStorage } from '../../models/storage/TenantStorage';
import { ConfigurationManager } from '../ConfigurationManager';
import type { ShoppingCartItem } from './ShoppingCartItem';

/**
 * The generic cart of view pages: at most one line per item id, copied into the tenant store at each
 * change. A change whose save fails is taken back whole, so the cart in memory stays the cart saved and a
 * second try does not count the item twice; changes run one after the other for the same reason.
 */
export class ShoppingCartManager {
  readonly items = new Observable<readonly ShoppingCartItem[]>([]);
  private pending: Promise<void> = Promise.resolve();

  addToCart(item: ShoppingCartItem): Promise<void> {
    return this.change(async () => {
      if (this._findItem(item.id) !== undefined) {
        await this.raiseQuantity(item.id);
      } else {
        this.items.set([...this.items.value, item]);
      }
      await this.refreshCart();
    });
  }

  addQuantity(id: number): Promise<void> {
    return this.change(() => this.raiseQuantity(id));
  }

  async refreshCart(): Promise<void> {
    const store = registry.tryFind(TenantStorage);
    if (store !== undefined) {
      store.cart.set(this.items.value.map((l) => l.copy()));
      await ConfigurationManager.saveTenantStorage(store);
    }
    this.items.refresh();
  }

  loadShoppingCart(): void {
    registry.tryFind(TenantStorage)?.cart.set([]);
    this.items.set([]);
    this.items.refresh();
  }

  _findItem(id: number): ShoppingCartItem | undefined {
    return this.items.value.find((l) => l.id === id);
  }

  private async raiseQuantity(id: number): Promise<void> {
    const line = this._findItem(id);
    if (line === undefined) throw new Error('The item no longer exists');
    const raised = line.copy();
    raised.quantity += 1;
    this.items.set(this.items.value.map((l) => (l === line ? raised : l)));
    await this.refreshCart();
  }

  /** Runs one change after the ones before it; when it fails, the cart is put back as it was. */
  private change(work: () => Promise<void>): Promise<void> {
    const run = this.pending.then(async () => {
      const before = this.items.value;
      try {
        await work();
      } catch (error) {
        if (this.items.value !== before) await this.restore(before);
        throw error;
      }
    });
    this.pending = run.catch(() => undefined);
    return run;
  }

  /**
   * Puts the lines back and saves them again: a change that saved once before it failed (a raised line
   * saves twice) would otherwise leave the saved cart ahead of the one in memory.
   */
  private async restore(lines: readonly ShoppingCartItem[]): Promise<void> {
    this.items.set(lines);
    const store = registry.tryFind(TenantStorage);
    if (store !== undefined) {
      store.cart.set(lines.map((l) => l.copy()));
      try {
        await ConfigurationManager.saveTenantStorage(store);
      } catch {
        // Storage still refuses; the change itself has already been reported as failed.
      }
    }
    this.items.refresh();
  }
}
