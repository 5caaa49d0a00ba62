import { useEffect, useReducer, useState } from 'react';
import { registeredLogger } from '../../../../platform/log/registered';
import { useNavigator } from '../../../../platform/navigation';
import type { FormValues } from '../../../form';
import { FormOrderManager } from '../../../pos/helpers_pos/FormOrderManager';
import { askLineRemoval, openOrderNoteForm } from './ordersPageParts';

/** How one generation's cart changes its draft; each change is made on the draft itself. */
export interface DraftCartEdits<D, L> {
  lines(draft: D): readonly L[] | undefined;
  /** The key the line is removed by. */
  keyOf(line: L): number | undefined;
  addOne(draft: D, line: L): void;
  /** False, changing nothing, for a line of one or less. */
  takeOne(draft: D, line: L): boolean;
  /** False, changing nothing, when no line has the key. */
  removeLine(draft: D, key: number | undefined): boolean;
  setOrderNote(draft: D, value: unknown): void;
  /** The total the guest pays, after setting the draft's tray charge. */
  totalWithTray(draft: D): number;
  save(draft: D): Promise<void>;
  /** The product page that edits the line's quantity and note. */
  lineRoute(line: L): string;
}

/**
 * A cart over a generation's draft: quantities, removals and notes change the draft in place and store
 * it at once. The draft is stored as the cart starts, with whatever the page brought up to date.
 */
export function useDraftCart<D extends { notes?: string }, L>(draft: D, edits: DraftCartEdits<D, L>) {
  const { push } = useNavigator();
  const [fields] = useState(() => FormOrderManager.getFormFields());
  const [noteValues, setNoteValues] = useState<FormValues>(() => ({ note: draft.notes }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [shownTotal, setShownTotal] = useState(() => edits.totalWithTray(draft));

  const save = () => {
    edits.save(draft).catch((e: unknown) => {
      registeredLogger().error(
        `Shopping Cart - ${e instanceof Error ? e.message : 'the draft was not saved'}`,
      );
    });
  };

  useEffect(() => {
    save();
    // Saved once as the cart starts; every change saves again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refreshCart = () => {
    save();
    setShownTotal(edits.totalWithTray(draft));
    redraw();
  };

  const deleteItem = (key: number | undefined) => {
    if (edits.removeLine(draft, key)) refreshCart();
  };

  const removeProd = (key: number | undefined) => askLineRemoval(() => deleteItem(key));

  const lineAt = (index: number): L | undefined => edits.lines(draft)?.[index];

  const onPlus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    edits.addOne(draft, line);
    refreshCart();
  };

  const onMinus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    // A last one stays until the guest confirms its removal.
    if (!edits.takeOne(draft, line)) removeProd(edits.keyOf(line));
    refreshCart();
  };

  const onLineNote = (index: number) => {
    const line = lineAt(index);
    if (line === undefined) return;
    setNoteValues({ ...noteValues, note: draft.notes });
    void push(edits.lineRoute(line));
  };

  const onOrderNote = () => {
    const values: FormValues = { ...noteValues, note: draft.notes };
    setNoteValues(values);
    openOrderNoteForm(fields, values, (submitted) => {
      setNoteValues(submitted);
      edits.setOrderNote(draft, submitted.note);
      refreshCart();
    });
  };

  return { shownTotal, deleteItem, onPlus, onMinus, onLineNote, onOrderNote };
}
