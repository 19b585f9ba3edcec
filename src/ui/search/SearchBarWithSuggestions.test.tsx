/*
 * Drives the whole search bar, controller included, through rendered events and checks what the
 * user sees and what gets submitted. `renderBar` mounts it inside the settings fixture and an
 * enclosing route and collects the submitted texts; `typeInto` brings a bar to the point where its
 * suggestions are loaded. The cases then move through highlighting, tapping, failing, clearing,
 * route changes and the initial submission. The log sink, the keyboard spy and the fake timers
 * reach beyond one render, so the tests that set them also put them back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { setAppLogSink } from '../../core/appLog';
import { appRouteObserver, type ObservedRoute } from '../../core/navigation/appRouteObserver';
import { noArguments } from '../../core/navigation/PageRoute';
import { EnclosingRouteContext } from '../../core/navigation/useEnclosingRoute';
import type { OsName } from '../../platform/app-info/types';
import type { DeviceType } from '../settings/decideDeviceType';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { loadAppFonts } from '../theme/useAppFonts';
import {
  SearchBarWithSuggestions,
  type SearchBarWithSuggestionsProps,
} from './SearchBarWithSuggestions';
import { mobileOverlayMaxHeight } from './SuggestionOverlay';

beforeAll(() => loadAppFonts());

/**
 * The bar subscribes to the route observer under this key, and the pushes below name a page with
 * the same key. With two different keys the push would not reach the bar.
 */
const pageKey = 'page-under-test';
const page: ObservedRoute = { key: pageKey, name: 'search/staff', arguments: noArguments };

/**
 * `props` are spread after the default `onSubmitted`, so a test that passes its own leaves
 * `submitted` empty.
 */
function renderBar(
  props: Partial<SearchBarWithSuggestionsProps> = {},
  options: { os?: OsName; deviceType?: DeviceType; strict?: boolean } = {},
) {
  const fixture = appSettingsFixture({ os: options.os, deviceType: options.deviceType ?? 'web' });
  const submitted: string[] = [];
  const tree: ReactNode = (
    <EnclosingRouteContext.Provider
      value={{ key: pageKey, kind: 'page', name: page.name, arguments: noArguments, canPop: true }}
    >
      <SearchBarWithSuggestions onSubmitted={(text) => void submitted.push(text)} {...props} />
    </EnclosingRouteContext.Provider>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree, {
    wrapper: fixture.wrapper,
  });
  // `input` looks the element up at each call, so a value read after an update is the current one.
  return { ...view, fixture, submitted, input: () => screen.getByTestId('search-field-input') };
}

/**
 * Focus comes first because the layer needs it; with an empty field that event asks for nothing,
 * so the edit makes the one request. The async `act` lets the reply arrive and render before the
 * helper returns.
 */
async function typeInto(input: ReturnType<typeof screen.getByTestId>, text: string) {
  await act(async () => {
    fireEvent(input, 'focus');
    fireEvent.changeText(input, text);
  });
}

/**
 * Each call gives a new array, which the controller takes as a new list and so resets the
 * highlight.
 */
const lawSuggestions = () => Promise.resolve(['law school', 'law library']);

describe('SearchBarWithSuggestions', () => {
  it('shows suggestions under the field, moves the highlight with the arrows and submits it with Enter', async () => {
    const bar = renderBar({ suggestionsFor: lawSuggestions });
    await typeInto(bar.input(), 'law');
    expect(screen.getByText('law school')).toBeTruthy();
    expect(screen.getByText('law library')).toBeTruthy();

    // The load left the highlight at -1, so the first arrow moves it to 0 and the second to 1, the
    // last row.
    fireEvent(bar.input(), 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    fireEvent(bar.input(), 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    expect(screen.getByTestId('suggestion-row-1').props.accessibilityState).toEqual({
      selected: true,
    });

    // Submitting copies row 1 into the text before the list is emptied, so "law library" goes out
    // and not the typed "law".
    await act(async () => fireEvent(bar.input(), 'submitEditing'));
    expect(bar.submitted).toEqual(['law library']);
    expect(bar.input().props.value).toBe('law library');
    expect(screen.queryByTestId('suggestion-overlay')).toBeNull();
  });

  it('submits a tapped row, and a press on the layer keeps the focus in the browser', async () => {
    const bar = renderBar({ suggestionsFor: lawSuggestions });
    await typeInto(bar.input(), 'law');
    const preventDefault = jest.fn();
    // In a browser a mouse press moves the focus away from the input. The blur would hide the
    // layer before the tap on a row is complete.
    fireEvent(screen.getByTestId('suggestion-overlay'), 'mouseDown', { preventDefault });
    expect(preventDefault).toHaveBeenCalled();

    // No `onSuggestionChosen` is given, so the tapped text falls through to `onSubmitted`.
    await act(async () => fireEvent.press(screen.getByText('law school')));
    expect(bar.submitted).toEqual(['law school']);
    expect(screen.queryByTestId('suggestion-overlay')).toBeNull();
  });

  it('bounds the layer on phones only', async () => {
    const phone = renderBar({ suggestionsFor: lawSuggestions }, { deviceType: 'mobile' });
    await typeInto(phone.input(), 'law');
    expect(screen.getByTestId('suggestion-overlay')).toHaveStyle({
      maxHeight: mobileOverlayMaxHeight,
    });
    phone.unmount();

    const desktop = renderBar({ suggestionsFor: lawSuggestions }, { deviceType: 'desktop' });
    await typeInto(desktop.input(), 'law');
    expect(screen.getByTestId('suggestion-overlay')).not.toHaveStyle({
      maxHeight: mobileOverlayMaxHeight,
    });
  });

  it('reports a failing suggestion request as non-fatal and keeps suggesting', async () => {
    const lines: string[] = [];
    const previousSink = setAppLogSink((line) => lines.push(line));
    // Counts requests, so that only the first one fails: typing "l" is rejected, typing "la" gets
    // the list.
    let calls = 0;
    const bar = renderBar({
      suggestionsFor: () => {
        calls += 1;
        return calls === 1 ? Promise.reject(new Error('directory down')) : lawSuggestions();
      },
    });
    await typeInto(bar.input(), 'l');
    expect(bar.fixture.services.crashReporter.nonFatalErrors).toHaveLength(1);
    // The second request goes out only if the failure cleared the busy flag; otherwise it would be
    // dropped and no row would appear.
    await act(async () => fireEvent.changeText(bar.input(), 'la'));
    expect(screen.getByText('law school')).toBeTruthy();
    expect(lines).toEqual(['Search bar: loading search suggestions failed']);
    setAppLogSink(previousSink);
  });

  it('offers the clear button only while the field holds text', async () => {
    const onCleared = jest.fn();
    const bar = renderBar({ onCleared, initialText: 'law' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(bar.input().props.value).toBe('');
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Search button' })).toBeTruthy();
  });

  it.each<[OsName, boolean]>([
    ['ios', true],
    ['android', true],
    ['web', false],
    ['macos', false],
  ])('on %s, a page pushed over the bar hides the keyboard: %s', async (os, hides) => {
    // Replaces the real call and counts it; the expected count is 1 on phones and 0 elsewhere.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const bar = renderBar({}, { os });
    await act(async () => {});
    const next: ObservedRoute = { key: 'next', name: '/settings', arguments: noArguments };
    // The second argument is the page being covered, the one the bar stands on.
    appRouteObserver.didPush(next, page);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);

    bar.unmount();
    // Unmounting ended the subscription, so the same push again must leave the count as it was:
    // still 1 on ios, not 2.
    appRouteObserver.didPush(next, page);
    expect(dismiss).toHaveBeenCalledTimes(hides ? 1 : 0);
    dismiss.mockRestore();
  });

  it.each([
    [true, ['campus cafe']],
    [false, []],
  ])('submitInitialText %s, under StrictMode: submits %j', async (flag, expected) => {
    // Must come before the render, since the bar sets its timer in an effect while mounting.
    jest.useFakeTimers();
    try {
      const bar = renderBar(
        { initialText: 'campus cafe', submitInitialText: flag },
        { strict: true },
      );
      // Runs the zero-delay timer. StrictMode mounts the effects twice, but the first timer is
      // cleared, so the list holds "campus cafe" once and not twice.
      await act(async () => {
        jest.runAllTimers();
      });
      expect(bar.submitted).toEqual(expected);
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests with held timers.
      jest.useRealTimers();
    }
  });
});
