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
  /** False once the draft was ordered, paid or deleted: it is no longer the outlet's. */
  isCurrent(draft: D): boolean;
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
  const [gone, setGone] = useState(false);

  /**
   * Whether the draft may still be changed. A cart left under other pages may hold a draft that was
   * ordered meanwhile: from its next tap it shows the empty cart instead of changing what was ordered.
   */
  const stillCurrent = (): boolean => {
    if (edits.isCurrent(draft)) return true;
    setGone(true);
    return false;
  };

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
    if (stillCurrent() && edits.removeLine(draft, key)) refreshCart();
  };

  const removeProd = (key: number | undefined) => askLineRemoval(() => deleteItem(key));

  const lineAt = (index: number): L | undefined => edits.lines(draft)?.[index];

  const onPlus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined || !stillCurrent()) return;
    edits.addOne(draft, line);
    refreshCart();
  };

  const onMinus = (index: number) => {
    const line = lineAt(index);
    if (line === undefined || !stillCurrent()) return;
    // A last one stays until the guest confirms its removal.
    if (!edits.takeOne(draft, line)) removeProd(edits.keyOf(line));
    refreshCart();
  };

  const onLineNote = (index: number) => {
    const line = lineAt(index);
    if (line === undefined || !stillCurrent()) return;
    setNoteValues({ ...noteValues, note: draft.notes });
    void push(edits.lineRoute(line));
  };

  const onOrderNote = () => {
    if (!stillCurrent()) return;
    const values: FormValues = { ...noteValues, note: draft.notes };
    setNoteValues(values);
    openOrderNoteForm(fields, values, (submitted) => {
      if (!stillCurrent()) return;
      setNoteValues(submitted);
      edits.setOrderNote(draft, submitted.note);
      refreshCart();
    });
  };

  return { shownTotal, gone, stillCurrent, deleteItem, onPlus, onMinus, onLineNote, onOrderNote };
}
