import { useRef, useState } from 'react';
import { TranslationFormatter } from '../../../../i18n/TranslationFormatter';
import { useMountedRef } from '../../../../platform/ui/useMountedRef';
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
  const mounted = useMountedRef();
  const [pastOrders, setPastOrders] = useState<T[]>([]);
  const [pending, setPending] = useState<{ id: number; done: boolean } | undefined>(undefined);
  const requests = useRef(0);

  const follow = (request: Promise<T[]>, shown: (list: T[]) => T[]) => {
    const id = ++requests.current;
    setPending({ id, done: false });
    request
      .then(
        (list) => {
          if (mounted.current) setPastOrders(newestFirst(shown(list)));
        },
        () => undefined,
      )
      .finally(() => {
        if (mounted.current) setPending((p) => (p?.id === id ? { id, done: true } : p));
      });
  };

  return { pastOrders, pending, follow };
}
