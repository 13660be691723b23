import { createContext } from 'react';
import type { NavigatorState } from './types';

/** The navigator of the page (or of the route) the view is shown in; given by `NavigatorView`. */
export const NavigatorContext = createContext<NavigatorState | null>(null);
