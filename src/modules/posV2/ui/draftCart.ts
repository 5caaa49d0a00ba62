/**
 * The ordering pages' only way to the outlet's draft order. The pages hand over plain line and draft
 * values; the draft order manager owns the records, the arithmetic and the store.
 */

/** The line a product page adds. */
export interface NewLine {
  amount?: number;
  categoryId?: number;
  id?: number;
  notes?: string;
  product: { id?: number; name: string };
  quantity: number;
}

/** The draft a first add makes for an outlet without one. */
export interface NewDraft {
  state: 'New';
  deliveryLocation?: string;
  outlet: { entityId?: number; id?: number; name: string; sendEmailReceipt?: boolean };
  trayChargeAmount?: number;
}

/** One line of the stored draft, as a product page in edit mode reads it. */
export interface DraftLine {
  quantity?: number;
  notes?: string;
}

/** Counts the items of an outlet's draft, for the cart badges. */
export interface CartCounter {
  /** The number of items in the outlet's stored draft; 0 without one. */
  count(posid: string): Promise<number>;
}

/**
 * A generation's draft order behind the ordering pages, with the line and the first draft of that
 * generation's records.
 */
export interface DraftCart<Line = NewLine, Draft = NewDraft> extends CartCounter {
  /** The stored draft's line of a product; absent without a draft or a line. */
  line(posid: string, productId: number): Promise<DraftLine | undefined>;
  /**
   * Adds the line to the outlet's current draft (made from `draft` when there is none) and stores it.
   * Gives the product's quantity in the draft afterwards.
   */
  add(posid: string, line: Line, draft: Draft): Promise<number | undefined>;
  /** Sets the quantity and notes of the product's line and stores the draft; false when the line has gone. */
  save(posid: string, productId: number, quantity: number, notes: string | undefined): Promise<boolean>;
}
