import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure, fireEvent } from '@testing-library/react';
import { runEffectsAfterCommit } from '../platform/ui/effectTiming';

runEffectsAfterCommit();

// Lazily loaded parts (the markdown renderer, feature pages) take their first import inside a test;
// on a loaded machine that alone can pass the one-second default of the `findBy`/`waitFor` helpers.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// A browser tells a text field's edit by an `input` event (then `change` once the edit is committed),
// and the UI layer listens for `input`: a test's "change" of such a field dispatches both.
const dispatchChange = fireEvent.change;
fireEvent.change = (element, init) => {
  const dispatched = dispatchChange(element, init);
  const editsText =
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLInputElement && !/^(checkbox|radio|file)$/.test(element.type));
  return editsText ? fireEvent.input(element) && dispatched : dispatched;
};
