import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { messagesEn, messagesKm } from './shared/i18n/catalogue';
import { provideCatalogue } from './shared/i18n/catalogues';

// Pages load the catalogue in use before they draw; tests hold both from the start.
provideCatalogue('km', messagesKm);
provideCatalogue('en', messagesEn);

// Screens load lazily and talk to the in-process stand-in, whose password hashing is slow on
// purpose; on a busy machine the 1 s default of findBy/waitFor fails tests where nothing is wrong.
// A screen of a hundred rows has been seen to need more than 5 s there; a real hang still fails
// well inside the test's own 20 s.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  if (typeof document !== 'undefined') cleanup();
});
