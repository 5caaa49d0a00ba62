/*
 * Mounts GenericForm behind the test kit's navigator, so that dialogs and back handling work as on
 * a page. The form's props sit in an observable that a small caller component reads, which lets a
 * test change them after mounting without remounting the form.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { vi } from 'vitest';
import { NavigatorView } from '../../../platform/navigation';
import { Observable, useObservable } from '../../../platform/registry';
import type { ModuleTestKit } from '../../../test/moduleTestKit';
import { GenericForm, type GenericFormProps, type GenericFormState } from './GenericForm';

type Props = Omit<GenericFormProps, 'ref'>;

/**
 * Shows a form as a page's content and lets a test rebuild it with new parameters, as its caller
 * does.
 */
export function renderForm(kit: ModuleTestKit, initial: Partial<Props> & Pick<Props, 'fields'>) {
  const onSubmit = vi.fn<Props['onSubmit']>(async () => {});
  // The test's own props are spread last and so win over these defaults, including onSubmit.
  const props = new Observable<Props>({
    isLoading: false,
    isError: false,
    onSubmit,
    submitLabel: 'Label_qrel_submit',
    ...initial,
  });
  const ref = createRef<GenericFormState>();
  function Caller() {
    return <GenericForm {...useObservable(props)} ref={ref} />;
  }
  kit.navigator.setRoutes([{ path: '/', build: () => <Caller /> }]);
  kit.navigator.start('/');
  const view = render(<NavigatorView navigator={kit.navigator} />);
  return {
    ...view,
    ref,
    onSubmit: (initial.onSubmit as typeof onSubmit | undefined) ?? onSubmit,
    rebuild(patch: Partial<Props>) {
      // The patch is merged over the current props, so earlier patches persist; act flushes the
      // re-render before rebuild returns.
      act(() => props.set({ ...props.value, ...patch }));
    },
    submitButton: () => screen.getByRole('button', { name: 'LABEL_QREL_SUBMIT' }),
  };
}
