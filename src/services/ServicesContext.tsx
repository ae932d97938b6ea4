/*
 * Passes one services object down the component tree and hands it to the components that ask for
 * it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppServices } from './services';

/**
 * The undefined default lets useServices notice that no provider is above the caller and throw.
 */
const ServicesContext = createContext<AppServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The process-wide services; asking outside the provider is a programming error. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices: no ServicesProvider above this component');
  return services;
}
