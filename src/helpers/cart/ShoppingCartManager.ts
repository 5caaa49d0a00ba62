import { Observable, registry } from '../../platform/registry';
import { TenantStorage } from '../../models/storage/TenantStorage';
import { ConfigurationManager } from '../ConfigurationManager';
import type { ShoppingCartItem } from './ShoppingCartItem';

/** The generic cart of view pages: at most one line per item id, copied into the tenant store at each change. */
export class ShoppingCartManager {
  readonly items = new Observable<readonly ShoppingCartItem[]>([]);

  async addToCart(item: ShoppingCartItem): Promise<void> {
    if (this._findItem(item.id) !== undefined) {
      await this.addQuantity(item.id);
    } else {
      this.items.set([...this.items.value, item]);
    }
    await this.refreshCart();
  }

  async addQuantity(id: number): Promise<void> {
    const line = this._findItem(id);
    if (line === undefined) throw new Error('The item no longer exists');
    const raised = line.copy();
    raised.quantity += 1;
    this.items.set(this.items.value.map((l) => (l === line ? raised : l)));
    await this.refreshCart();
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
}
