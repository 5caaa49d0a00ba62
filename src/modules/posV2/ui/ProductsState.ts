import { PageState } from '../../../ui/page';
import type { ProductIds, ProductSource, ShownProduct } from './productSource';

/** The outlet as last loaded and the product read from it, in the language it was read in. */
export type ProductLoad<O, Line, Draft> =
  | { done: false }
  | { done: true; outlet: O | undefined; language: string; found: ShownProduct<Line, Draft> | undefined };

export interface ProductsValue<O, Line, Draft> {
  load: ProductLoad<O, Line, Draft>;
  quantity: number;
  /** The notes the note field opens with; a new key opens it anew (edit mode, once the line is read). */
  initialNotes: { key: number; notes: string | undefined };
  badgeCount: number;
}

/**
 * The product page: the outlet and product it shows, the quantity and notes of the line to make or
 * change, and the cart's badge. The newest load of the outlet wins.
 */
export class ProductsState<O, Line, Draft> extends PageState<ProductsValue<O, Line, Draft>> {
  /** Typing does not redraw the page: the notes live outside its state. */
  private typedNotes: string | undefined;

  constructor(
    private readonly source: ProductSource<O, Line, Draft>,
    private readonly posid: string,
    readonly ids: ProductIds,
    private readonly isEditing: boolean,
  ) {
    super({ load: { done: false }, quantity: 1, initialNotes: { key: 0, notes: undefined }, badgeCount: 0 });
  }

  /** The page opens: the badge first, then the outlet as held. */
  async open(language: string): Promise<void> {
    await this.showCount();
    await this.show(() => this.source.getOutlet(this.posid), language);
  }

  /** The pull: the outlet from the back end again, then the badge. It never rejects. */
  async refresh(language: string): Promise<void> {
    try {
      await this.show(() => this.source.reloadOutlet(this.posid), language);
      await this.showCount();
    } catch {
      // The pull indicator closes whatever happened.
    }
  }

  /** Reads the badge's count again (the guest keeps editing after a save). */
  async recount(): Promise<void> {
    const count = await this.source.cart.count(this.posid);
    this.patch({ badgeCount: count });
  }

  /** The badge's count, none when it cannot be read. */
  private async showCount(): Promise<void> {
    const count = await this.source.cart.count(this.posid).catch(() => 0);
    this.patch({ badgeCount: count });
  }

  /** The guest keeps shopping after an add: the badge counts what was added. */
  addToBadge(added: number): void {
    this.patch({ badgeCount: this.value.badgeCount + added });
  }

  get notes(): string | undefined {
    return this.typedNotes;
  }

  writeNotes(notes: string | undefined): void {
    this.typedNotes = notes;
  }

  setQuantity(quantity: number): void {
    this.patch({ quantity });
  }

  /** The product as a product read in another language; the one loaded when there is none. */
  readIn(language: string): ShownProduct<Line, Draft> | undefined {
    const { load } = this.value;
    if (!load.done || load.found === undefined || load.language === language) {
      return load.done ? load.found : undefined;
    }
    return this.source.read(load.outlet, this.ids, this.isEditing, language) ?? load.found;
  }

  private async show(outletOf: () => Promise<O | undefined>, language: string): Promise<void> {
    const answer = await this.latest(async () => {
      const outlet = await outletOf().catch(() => undefined);
      const found = this.source.read(outlet, this.ids, this.isEditing, language);
      // In edit mode the page needs the draft's line of the product, so without one it shows nothing.
      const line =
        found && this.isEditing
          ? await this.source.cart.line(this.posid, this.ids.product ?? -1).catch(() => undefined)
          : undefined;
      return { outlet, found, line };
    });
    if (!answer.current) return;
    const { outlet, found, line } = answer.value;
    if (!this.isEditing || found === undefined) {
      this.patch({ load: { done: true, outlet, language, found } });
      return;
    }
    if (line === undefined) {
      this.patch({ load: { done: true, outlet, language, found: undefined } });
      return;
    }
    this.typedNotes = line.notes;
    this.patch({
      load: { done: true, outlet, language, found },
      quantity: line.quantity ?? 1,
      initialNotes: { key: this.value.initialNotes.key + 1, notes: line.notes },
    });
  }

  private patch(change: Partial<ProductsValue<O, Line, Draft>>): void {
    this.set({ ...this.value, ...change });
  }
}
