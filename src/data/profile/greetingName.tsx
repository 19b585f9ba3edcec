import { createContext, useContext } from 'react';
import type { User } from '../../models/gen/vuro/appdata/appdata_pb';

/** The name to greet the user by: the preferred name, else the first name, else none. */
export function greetingName(user: User | undefined): string | undefined {
  const info = user?.nameInfo;
  if (info === undefined) return undefined;
  if (info.preferredName !== '') return info.preferredName;
  if (info.firstName !== '') return info.firstName;
  return undefined;
}

const GreetingNameContext = createContext<string | undefined>(undefined);

/** Given by the profile's shell wrapper, so that other features greet without reading the profile. */
export const GreetingNameProvider = GreetingNameContext.Provider;

export function useGreetingName(): string | undefined {
  return useContext(GreetingNameContext);
}
