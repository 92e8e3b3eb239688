import { createContext, useContext, useEffect, useState } from 'react';
import type { Controller, ControllerType } from './Controller';
import { navigator } from './navigator';
import { registry } from './registry';

/** The route or popup that owns what its screen registers. */
export const OwnerContext = createContext<string>('root');

/** Finds the registered controller of a type (lazy ones are built now). */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  return registry.find(type);
}

/** Registers the screen's controller when the screen is constructed; the first instance wins. */
export function useRegisterController<T extends Controller>(type: ControllerType<T>, create: () => T): T {
  const owner = useContext(OwnerContext);
  const [controller] = useState(() => registry.withOwner(owner, () => registry.put(type, create)));
  return controller;
}

/** A popup's own ownership: registrations made inside it are disposed when it closes. */
export function usePopupOwner(close: () => void): string {
  const [id] = useState(() => navigator.openOverlay(close));
  useEffect(() => () => navigator.removeOverlay(id), [id]);
  return id;
}
