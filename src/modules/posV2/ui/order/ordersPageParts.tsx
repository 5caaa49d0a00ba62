import { useEffect, useRef, useState } from 'react';
import type { GenericHelpers } from '../../../../helpers/GenericHelpers';
import { TranslationFormatter } from '../../../../i18n/TranslationFormatter';

import { useLatestOnly } from '../../../../ui/page';
import { CustomDialogBox, DialogBoxAction } from '../../../../ui/components/CustomDialogBox';
import { GenericForm, type FormFieldConfig, type FormValues } from '../../../form';
import { ModuleHelpers } from '../../../generic';
import { newestFirst } from './orderMoment';

const EDIT_GLYPH = 59428;

/** Asks before a line leaves the cart; `onYes` removes it. */
export function askLineRemoval(onYes: () => void): void {
  void new CustomDialogBox({
    title: 'shopping_cart_confirm_delete',
    message: 'shopping_cart_delete_message',
    actions: [
      new DialogBoxAction({ label: 'shopping_cart_delete_action_no' }),
      new DialogBoxAction({ label: 'shopping_cart_delete_action_yes', callback: onYes }),
    ],
  }).showCustomDialog();
}

/** The outlet does not take orders now. */
export function showOutletClosed(): void {
  void new CustomDialogBox({
    title: 'shopping_cart_invalid_request',
    message: 'outlet_out_of_time',
    actions: [new DialogBoxAction({ label: 'order_confirmation_action_ok' })],
  }).showCustomDialog();
}

/** The order's note form in a dialog; `onSaved` gets the submitted values, then the dialog closes. */
export function openOrderNoteForm(
  fields: FormFieldConfig[],
  values: FormValues,
  onSaved: (submitted: FormValues) => void,
): void {
  void ModuleHelpers.openPopUpDialog(
    <GenericForm
      fields={fields}
      isLoading={false}
      isError={false}
      submitLabel="Label_qrel_save"
      type="regist"
      title="Label_note_to_order"
      ostariIcon={EDIT_GLYPH}
      intValue={values}
      backBtn={() => ModuleHelpers.closeDialog()}
      onSubmit={(submitted) => {
        onSaved(submitted);
        ModuleHelpers.closeDialog();
        return Promise.resolve();
      }}
    />,
    { label: TranslationFormatter.translate('Label_note_to_order') },
  );
}

/**
 * The past-orders request an orders page waits on. A later request takes the place of an earlier one,
 * and only its end shows the tabs; whichever answer comes last is the list on screen, newest first.
 */
export function usePastOrders<T extends { createdOn?: string }>() {
  const turns = useLatestOnly();
  const [pastOrders, setPastOrders] = useState<T[]>([]);
  const [pending, setPending] = useState<{ id: number; done: boolean } | undefined>(undefined);
  // The newest answer was a failure: the list on screen, if any, is an older one.
  const [failed, setFailed] = useState(false);
  const requests = useRef(0);

  const follow = (request: Promise<T[]>, shown: (list: T[]) => T[]) => {
    const id = ++requests.current;
    setPending({ id, done: false });
    request
      .then(
        (list) => {
          if (turns.isClosed) return;
          setPastOrders(newestFirst(shown(list)));
          setFailed(false);
        },
        () => {
          if (!turns.isClosed && requests.current === id) setFailed(true);
        },
      )
      .finally(() => {
        if (!turns.isClosed) setPending((p) => (p?.id === id ? { id, done: true } : p));
      });
  };

  return { pastOrders, pending, failed, follow };
}

/** Where an orders page reads its draft, outlet and past orders, as one generation keeps them. */
export interface OrdersSources<D, O extends { id?: number }, P> {
  getOrderStorage(posid: string): Promise<D | undefined>;
  getOutlet(posid: string): Promise<O | undefined>;
  reloadOutlet(posid: string): Promise<O | undefined>;
  /** Readies the stored draft for the cart, against the outlet's catalogue. */
  prepare(draft: D, outlet: O): void;
  /** The load's request for the past orders. */
  getOrders(): Promise<P[]>;
  /** The refresh's request, shown as it answers. */
  reloadOrders(): Promise<P[]>;
}

/**
 * An orders page's load and refresh. The load reads the draft, makes sure a guest token is known, reads
 * the outlet and asks for the past orders without those the hotel has not taken yet; a refresh reloads
 * the outlet, asks for the orders again and loads anew. Whichever answer comes last is on screen.
 */
export function useOrdersLoad<D, O extends { id?: number }, P extends { createdOn?: string; state?: string }>(
  posid: string,
  helpers: GenericHelpers,
  sources: OrdersSources<D, O, P>,
) {
  const turns = useLatestOnly();
  const [loaded, setLoaded] = useState<{ draft?: D; outlet?: O }>({});
  const { pastOrders, pending, failed, follow } = usePastOrders<P>();

  const _getOrders = () =>
    sources.getOrderStorage(posid).then(async (draft) => {
      // Without the host's answer the page goes on: the orders request then tells what it can.
      await helpers.getNewUser().catch(() => undefined);
      if (turns.isClosed) return;
      // The past orders need only the token: they are asked for while the outlet is read, not after it.
      const orders = sources.getOrders();
      const outlet = await sources.getOutlet(posid).catch(() => undefined);
      if (turns.isClosed) {
        orders.catch(() => undefined);
        return;
      }
      if (draft !== undefined && outlet?.id !== undefined) sources.prepare(draft, outlet);
      setLoaded({ draft, outlet });
      follow(orders, (list) => list.filter((o) => o.state !== 'Pending'));
    });

  useEffect(() => {
    void _getOrders();
    // The first load runs once per page; refreshes start their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    await sources.reloadOutlet(posid).catch(() => undefined);
    if (turns.isClosed) return;
    const request = sources.reloadOrders();
    follow(request, (list) => list);
    void _getOrders();
    await request;
  };

  return { ...loaded, pastOrders, pending, historyFailed: failed, onRefresh };
}
