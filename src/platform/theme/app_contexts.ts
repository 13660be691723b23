import { createContext } from 'react';
import type { MediaQueryData } from '../media_query';
import type { ThemeData } from './theme_data';

// What the root application object gives every page.

/** The application theme. */
export const ThemeContext = createContext<ThemeData | null>(null);
/** The screen the view is shown on. */
export const MediaQueryContext = createContext<MediaQueryData | null>(null);
/** The name of the locale whose texts are loaded; views rebuild when it changes. */
export const LocaleContext = createContext<string>('');
