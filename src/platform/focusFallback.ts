import { createContext } from 'react';

/**
 * Where focus goes when a layer closes and the control that opened it can no longer take it:
 * the shown screen's title (provided by the shell); nowhere in a component test.
 */
export const FocusFallbackContext = createContext<() => void>(() => {});
