import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Screens load lazily and talk to the in-process stand-in, whose password hashing is slow on
// purpose; on a busy machine the 1 s default of findBy/waitFor fails tests where nothing is wrong.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
