import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Lazily loaded parts (the markdown renderer, feature pages) take their first import inside a test;
// on a loaded machine that alone can pass the one-second default of the `findBy`/`waitFor` helpers.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
