/*
 * Hands one set of device adapters down the React tree, from a provider to a hook that throws when
 * no provider is above it.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { DeviceAdapters } from './types';

/**
 * Null as the default lets the hook tell a missing provider from a supplied value.
 */
const PlatformContext = createContext<DeviceAdapters | null>(null);

export function PlatformProvider({
  value,
  children,
}: {
  value: DeviceAdapters;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={value}>{children}</PlatformContext.Provider>;
}

/** The device adapters; tests hand fakes in through PlatformProvider. */
export function usePlatform(): DeviceAdapters {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform() needs a <PlatformProvider> above it');
  return platform;
}
