import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync, useFonts } from 'expo-font';
import { openSansFaces } from './openSansFamily';
import { firstScreenFontMap, laterFontMap, useAppFonts } from './useAppFonts';

jest.mock('expo-font', () => ({ useFonts: jest.fn(), loadAsync: jest.fn() }));

const useFontsMock = useFonts as jest.MockedFunction<typeof useFonts>;
const loadAsyncMock = loadAsync as jest.MockedFunction<typeof loadAsync>;

beforeEach(() => {
  useFontsMock.mockReset();
  loadAsyncMock.mockReset();
});

describe('useAppFonts', () => {
  it('waits for the upright faces and the icon sets of bars and menus only', () => {
    expect(Object.keys(firstScreenFontMap)).toEqual(
      expect.arrayContaining([
        openSansFaces.regular,
        openSansFaces.semiBold,
        'feather',
        'material',
      ]),
    );
    expect(Object.keys(firstScreenFontMap)).not.toContain(openSansFaces.italic);
    expect(Object.keys(laterFontMap)).toEqual(
      expect.arrayContaining([openSansFaces.italic, openSansFaces.semiBoldItalic]),
    );
  });

  it('fetches the later faces once the first screen can show, and not before', () => {
    useFontsMock.mockReturnValue([false, null]);
    loadAsyncMock.mockResolvedValue();
    const onLaterFailure = jest.fn();
    const { rerender } = renderHook(() => useAppFonts(onLaterFailure));
    expect(loadAsyncMock).not.toHaveBeenCalled();

    useFontsMock.mockReturnValue([true, null]);
    rerender({});
    rerender({});
    expect(loadAsyncMock).toHaveBeenCalledTimes(1);
    expect(loadAsyncMock).toHaveBeenCalledWith(laterFontMap);
  });

  it.each([
    ['loaded', [true, null] as const],
    ['failed, leaving the platform font', [false, new Error('no fonts')] as const],
  ])(
    'hands a failure of the later faces to its caller once the first ones %s',
    async (_c, status) => {
      useFontsMock.mockReturnValue([status[0], status[1]]);
      const failure = new Error('offline');
      loadAsyncMock.mockRejectedValue(failure);
      const onLaterFailure = jest.fn();
      renderHook(() => useAppFonts(onLaterFailure));
      await waitFor(() => expect(onLaterFailure).toHaveBeenCalledWith(failure));
    },
  );
});
