import type { DraftCart } from './draftCart';

/** What the product page shows of a product, with the line and the first draft that an add makes. */
export interface ShownProduct<Line, Draft> {
  outletId?: number;
  name: string;
  description: string;
  price?: number;
  /** The empty text for none. */
  pictureUrl: string;
  /** Whether the outlet lets a guest write a note on an item. */
  itemNotes: boolean;
  /** Whether the note, quantity and add controls show outside edit mode. */
  orderable: boolean;
  /** The availability line; nothing leaves its row empty. */
  availability?: { open: boolean; text: (translate: (key: string) => string) => string };
  newLine(quantity: number, notes: string | undefined): Line;
  newDraft(): Draft;
}

/** The route's ids as numbers; the sub-category only outside edit mode. */
export interface ProductIds {
  category?: number;
  subCategory?: number;
  product?: number;
}

/** A generation's catalogue and draft order behind the product page. */
export interface ProductSource<O, Line, Draft> {
  getOutlet(posid: string): Promise<O | undefined>;
  reloadOutlet(posid: string): Promise<O | undefined>;
  /** The product of the route in the outlet; nothing when something the page needs is missing. */
  read(
    outlet: O | undefined,
    ids: ProductIds,
    edit: boolean,
    language: string,
  ): ShownProduct<Line, Draft> | undefined;
  cart: DraftCart<Line, Draft>;
  /** The ground of a header picture that cannot be loaded; none leaves the area empty. */
  failedPictureGround?: string;
  /** The most lines the availability text takes; none for no limit. */
  availabilityLines?: number;
}

/** The outlet's notes setting that lets a guest write a note on an item. */
export function allowsItemNotes(notesAvailability: string | undefined): boolean {
  return notesAvailability === 'OnItemAndOnOrder' || notesAvailability === 'OnItem';
}

/** Notes as typed, or none when they hold nothing but blanks. */
export function notesOf(text: string): string | undefined {
  return text.trim() === '' ? undefined : text;
}
