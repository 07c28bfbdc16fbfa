import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadTranslations } from '../src/quillon/internationalization/internationalization';

// findBy and waitFor wait longer than the default second when the whole suite runs at once.
configure({ asyncUtilTimeout: 4000 });

// Screens are rendered here without the route table, which loads the translation table in the app.
beforeAll(() => loadTranslations());

afterEach(() => {
  cleanup();
  localStorage.clear();
});
