import type { RouteId } from './types';

/** The About page's route, which the drawer's last item and the About actions open. */
export const ABOUT_ROUTE: RouteId = '/about';
