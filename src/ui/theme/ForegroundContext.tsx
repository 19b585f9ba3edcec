import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/**
 * What a surface gives the texts and icons on it unless they say otherwise: a card makes its
 * content grey in the light theme and white in the dark one, a button its label white. React
 * Native has no inherited text style across views, so `AppText` and `AppIcon` read this instead.
 */
export interface Foreground {
  /** ARGB colour for texts without a colour of their own and for icons without one. */
  readonly colour?: number;
  /** The default text style under this surface (the body style on cards). */
  readonly textStyle?: TextStyle;
}

const ForegroundContext = createContext<Foreground>({});

export function useForeground(): Foreground {
  return useContext(ForegroundContext);
}

/** Sets the foreground for `children`; fields left out keep what the surface around gives. */
export function ForegroundProvider({
  colour,
  textStyle,
  children,
}: Foreground & { readonly children?: ReactNode }) {
  const outer = useForeground();
  const value = useMemo<Foreground>(
    () => ({ colour: colour ?? outer.colour, textStyle: textStyle ?? outer.textStyle }),
    [colour, textStyle, outer],
  );
  return <ForegroundContext.Provider value={value}>{children}</ForegroundContext.Provider>;
}
