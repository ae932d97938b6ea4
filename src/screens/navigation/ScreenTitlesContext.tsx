import { createContext, useContext, useEffect, type RefObject } from 'react';
import type { HostInstance } from 'react-native';

import type { ScreenTitles } from './screenTitles';

/** The shell's record of the screens' titles; none in component tests without the shell. */
export const ScreenTitlesContext = createContext<ScreenTitles<HostInstance> | undefined>(undefined);

/** Registers a screen's shown title under its route's key while it is drawn. */
export function useScreenTitle(routeKey: string, title: RefObject<HostInstance | null>): void {
  const titles = useContext(ScreenTitlesContext);
  useEffect(() => {
    const element = title.current;
    if (titles === undefined || element === null) return;
    return titles.register(routeKey, element);
  }, [titles, routeKey, title]);
}
