import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { fitScreen } from './extend/screen_fit';

// Every test lays out on the 375-unit design screen unless it says otherwise; `--u` is 1px there.
// Tests in the node environment have no document and lay nothing out.
if (typeof document !== 'undefined') fitScreen({ width: 375, height: 812, devicePixelRatio: 2 });

afterEach(() => {
  cleanup();
});
