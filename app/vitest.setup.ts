import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { failOnUnhandledRequests } from './src/test_support/mock_server';

// A full parallel run renders a lot of MUI in jsdom at once; give async queries room before they fail.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// A request that no mock-server handler answers fails the test that made it.
afterEach(() => failOnUnhandledRequests());
