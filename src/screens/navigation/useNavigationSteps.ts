import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { RouteId, ScreenConfig } from '../../config/types';
import { useServices } from '../../services/ServicesContext';
import {
  openRouteDirectly,
  openScreen,
  openScreenFromDrawer,
  type RouteStack,
} from './navigationSteps';

export interface NavigationSteps {
  /** Through the ad registry, then push (tiles, search results, in-app links). */
  openScreen(config: ScreenConfig): void;
  /** Through the ad registry, then close the drawer and push (drawer items). */
  openScreenFromDrawer(config: ScreenConfig, closeDrawer: () => void): void;
  /** Push without the ad registry (the About action and the drawer's About item). */
  openRouteDirectly(route: RouteId): void;
}

/** The navigation steps bound to the caller's navigation stack and the app's ad registry. */
export function useNavigationSteps(): NavigationSteps {
  const navigation = useNavigation();
  const { gate } = useServices();
  return useMemo(() => {
    const stack: RouteStack = { push: (route) => navigation.dispatch(StackActions.push(route)) };
    return {
      openScreen: (config) => openScreen(stack, gate, config),
      openScreenFromDrawer: (config, closeDrawer) =>
        openScreenFromDrawer(stack, gate, config, closeDrawer),
      openRouteDirectly: (route) => openRouteDirectly(stack, route),
    };
  }, [navigation, gate]);
}
