/*
 * Tests the two font-loading hooks with `loadAsync` of expo-font mocked. Text faces and icon fonts
 * both reach that mock, so one set makes two calls. The hooks' module remembers a successful first
 * load in a variable that outlives each test, so the order of the tests matters: the one expecting
 * `loaded: false` at mount must come before any other that loads the first screen's fonts
 * successfully.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { openSansFaces } from './openSansFamily';
import { firstScreenFonts, laterFonts, useFirstScreenFonts, useLaterFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

/** The families of each call to the font loader, in order. */
const loadedFamilies = () =>
  loadAsyncMock.mock.calls.map(([map]) => Object.keys(map as Record<string, unknown>).sort());

// A reset also drops the implementation, so each test that mounts a hook sets its own.
beforeEach(() => loadAsyncMock.mockReset());

describe('the app fonts', () => {
  it('waits for the upright faces and the icon sets of bars and menus only', () => {
    expect(firstScreenFonts.faces).toEqual(['regular', 'semiBold']);
    expect(Object.keys(firstScreenFonts.icons).sort()).toEqual(['feather', 'material']);
    expect(laterFonts.faces).toEqual(['italic', 'semiBoldItalic']);
    expect(Object.keys(laterFonts.icons).sort()).toEqual([
      'FontAwesome5Free-Regular',
      'FontAwesome5Free-Solid',
    ]);
  });

  it('starts the first screen fonts at mount and reports them loaded', async () => {
    // Holds the resolvers of the unfinished loads, so the test decides when they end.
    const pending: (() => void)[] = [];
    loadAsyncMock.mockImplementation(() => new Promise<void>((resolve) => pending.push(resolve)));
    const { result } = renderHook(() => useFirstScreenFonts());
    expect(result.current).toEqual({ loaded: false, error: null });
    // Faces come before icons because `loadFontSet` starts them in that order; within a call the
    // names are sorted.
    expect(loadedFamilies()).toEqual([
      [openSansFaces.regular, openSansFaces.semiBold].sort(),
      ['feather', 'material'],
    ]);
    // Both loads must finish, since the hook waits for them together.
    await act(async () => pending.forEach((finish) => finish()));
    await waitFor(() => expect(result.current).toEqual({ loaded: true, error: null }));
  });

  it('gives the reason when the first screen fonts cannot load, so the app shows without', async () => {
    loadAsyncMock.mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useFirstScreenFonts());
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    // After the test above, the hook starts out as loaded here; the rejection has to turn that
    // back to false.
    expect(result.current.loaded).toBe(false);
  });

  it('fetches the later fonts once the first screen shows, once, and not before', () => {
    loadAsyncMock.mockResolvedValue();
    const onFailure = jest.fn();
    const { rerender } = renderHook(
      ({ shown }: { shown: boolean }) => useLaterFonts(shown, onFailure),
      {
        initialProps: { shown: false },
      },
    );
    expect(loadAsyncMock).not.toHaveBeenCalled();
    rerender({ shown: true });
    // Neither `shown` nor `onFailure` changes in this second render, so the effect does not run
    // again and the calls stay at two.
    rerender({ shown: true });
    expect(loadedFamilies()).toEqual([
      [openSansFaces.italic, openSansFaces.semiBoldItalic].sort(),
      ['FontAwesome5Free-Regular', 'FontAwesome5Free-Solid'],
    ]);
  });

  it('hands a failure of the later fonts to its caller', async () => {
    const failure = new Error('offline');
    // The rejection reaches `onFailure` as it is, whereas the first screen's hook turns anything
    // that is not an Error into one.
    loadAsyncMock.mockRejectedValue(failure);
    const onFailure = jest.fn();
    renderHook(() => useLaterFonts(true, onFailure));
    await waitFor(() => expect(onFailure).toHaveBeenCalledWith(failure));
  });
});
