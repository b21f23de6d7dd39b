import { createContext, useContext } from 'react';

/** A context whose hook refuses to run outside its provider, naming it in the error. */
export function createStoreContext<T>(providerName: string, hookName: string) {
  const Context = createContext<T | null>(null);
  function useStore(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${hookName} must be used within ${providerName}`);
    return value;
  }
  return [Context, useStore] as const;
}
