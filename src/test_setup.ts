import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { SizeFit } from './extend/size_fit';

// Every test lays out on the 375-unit design screen unless it says otherwise.
SizeFit.initialize({ mediaQuery: { width: 375, height: 812, devicePixelRatio: 2 } });

afterEach(() => {
  cleanup();
});
