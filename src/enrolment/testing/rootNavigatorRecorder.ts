/** Each close of the top route that a view asked for, in order. */
export const recordedPops: string[] = [];

/**
 * Stands in for the app-wide navigator's functions in view tests, which have no navigator:
 * closes are recorded, pushes open nothing. Use it as the factory of `jest.mock` for
 * core/navigation/pushRouteOnRootNavigator.
 */
export const rootNavigatorRecorder = {
  popRootIfPossible: (): void => {
    recordedPops.push('pop');
  },
  pushNamedRouteOnRootNavigator: (): Promise<undefined> => Promise.resolve(undefined),
  pushRouteOnRootNavigator: (): Promise<undefined> => Promise.resolve(undefined),
};
