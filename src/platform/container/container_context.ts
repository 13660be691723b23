import { createContext } from 'react';
import type { PageContainer } from './types';

/** The container the page belongs to; given by the container's page host. */
export const PageContainerContext = createContext<PageContainer | null>(null);
