import type { DeviceType } from '../settings/decideDeviceType';

/** What the owner of a search bar gives it. */
export interface SearchBarOptions {
  /** Given the trimmed query; the bar waits for what it returns. */
  readonly onSubmitted: (text: string) => Promise<void> | void;
  /** Without it the bar never suggests anything and ignores the arrow keys. */
  readonly suggestionsFor?: (text: string) => Promise<readonly string[]>;
  /** A tapped suggestion goes here instead of to `onSubmitted` when given. */
  readonly onSuggestionChosen?: (text: string) => Promise<void> | void;
  /** Runs after the clear button emptied the field. */
  readonly onCleared?: () => void;
}

/** What the bar asks of the world around it. */
export interface SearchBarEffects {
  /** Hides the on-screen keyboard on phones and tablets; does nothing elsewhere. */
  hideKeyboardOnMobile(): void;
  /** An unexpected failure of a callback: the bar carries on, the crash reporter hears of it. */
  reportFailure(error: unknown, reason: string): void;
}

/**
 * How the rows were last laid out: right after a load they scroll and end in an 8 gap; after an
 * arrow key they scroll on phones and stand in a plain column elsewhere, without the gap.
 */
export type SuggestionLayout = 'loaded' | 'movedScrolling' | 'movedPlain';

export interface SearchBarState {
  readonly text: string;
  /** Trimmed text of the last submission; undefined before the first. */
  readonly lastSubmittedText: string | undefined;
  readonly suggestions: readonly string[];
  /** Index into `suggestions`; -1 for none. */
  readonly highlightedSuggestion: number;
  readonly layout: SuggestionLayout;
  /** A suggestion request is under way; requests made meanwhile are dropped. */
  readonly busy: boolean;
  readonly focused: boolean;
}

const initialState: SearchBarState = {
  text: '',
  lastSubmittedText: undefined,
  suggestions: [],
  highlightedSuggestion: -1,
  layout: 'loaded',
  busy: false,
  focused: false,
};

/**
 * Whether the suggestion layer shows: there is a list, the field has focus, and the text is not
 * what was just submitted (the user has seen its results; suggesting it again would only cover
 * them).
 */
export function suggestionsShown(state: SearchBarState): boolean {
  return (
    state.suggestions.length > 0 && state.focused && state.text.trim() !== state.lastSubmittedText
  );
}

/**
 * The state machine of one search bar, kept apart from its view so that every path can be
 * driven step by step. Each change publishes a new state object to the listeners.
 */
export class SearchBarController {
  private current: SearchBarState;
  private readonly listeners = new Set<() => void>();
  private shown = true;

  constructor(
    private options: SearchBarOptions,
    private readonly effects: SearchBarEffects,
    initialText = '',
  ) {
    this.current = { ...initialState, text: initialText };
  }

  get state(): SearchBarState {
    return this.current;
  }

  /** For `useSyncExternalStore`: bound, like `subscribe`. */
  readonly getState = (): SearchBarState => this.current;

  /** The view hands in its latest options on every render. */
  setOptions(options: SearchBarOptions): void {
    this.options = options;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** The bar is on screen again (StrictMode remounts the same bar). */
  attach(): void {
    this.shown = true;
  }

  /** The bar left the screen: late replies must not touch it. */
  detach(): void {
    this.shown = false;
  }

  /** An edit by the user (not the bar's own changes of the text). */
  changeText(text: string): void {
    this.update({ text });
    if (
      this.options.suggestionsFor !== undefined &&
      text.trim() !== this.current.lastSubmittedText
    ) {
      void this.loadSuggestions();
    }
  }

  focusChanged(focused: boolean): void {
    this.update({ focused });
    // Losing focus only hides the layer: list and highlight stay for when the focus comes back.
    if (focused) void this.loadSuggestions();
  }

  async loadSuggestions(): Promise<void> {
    const suggestionsFor = this.options.suggestionsFor;
    if (suggestionsFor === undefined) return;
    if (!this.current.busy && this.current.text !== '') {
      this.update({ busy: true });
      try {
        // The untrimmed text: a trailing blank can mean the user is starting the next word.
        const list = await suggestionsFor(this.current.text);
        if (list.length === 0) this.hideSuggestions();
        // The same list object means nothing changed: keep the highlight the user has moved.
        if (this.shown && list !== this.current.suggestions) {
          this.update({ highlightedSuggestion: -1, suggestions: list, layout: 'loaded' });
        }
      } catch (error) {
        // Left set, the busy flag would stop this bar from ever suggesting again.
        this.effects.reportFailure(error, 'loading search suggestions');
      } finally {
        this.update({ busy: false });
      }
    }
    // The field may have been emptied while the request ran.
    if (this.current.text === '' && this.current.suggestions.length > 0) this.hideSuggestions();
  }

  /** Arrow-down (+1) and arrow-up (-1); other keys are not the bar's. */
  keyDown(key: string, deviceType: DeviceType): void {
    if (this.options.suggestionsFor === undefined) return;
    if (key === 'ArrowDown') this.moveSuggestionHighlight(deviceType, 1);
    else if (key === 'ArrowUp') this.moveSuggestionHighlight(deviceType, -1);
  }

  moveSuggestionHighlight(deviceType: DeviceType, delta: 1 | -1): void {
    const next = this.current.highlightedSuggestion + delta;
    if (next < -1 || next >= this.current.suggestions.length) return;
    this.update({
      highlightedSuggestion: next,
      layout: deviceType === 'mobile' ? 'movedScrolling' : 'movedPlain',
    });
  }

  /** A tapped row. */
  async chooseSuggestion(text: string): Promise<void> {
    this.update({ text });
    this.hideSuggestions();
    await this.submitSearchQuery(this.options.onSuggestionChosen !== undefined);
  }

  /** The search button, the keyboard's submit key, a tapped row and the initial submission. */
  async submitSearchQuery(fromSuggestion = false): Promise<void> {
    const { highlightedSuggestion, suggestions } = this.current;
    if (highlightedSuggestion !== -1 && suggestions.length > 0) {
      this.update({ text: suggestions[highlightedSuggestion] ?? this.current.text });
    }
    this.hideSuggestions();
    this.effects.hideKeyboardOnMobile();
    if (this.current.text === '') return;
    // Blanks alone pass the empty test above and are submitted as the empty query.
    const trimmed = this.current.text.trim();
    this.update({ text: trimmed, lastSubmittedText: trimmed });
    const { onSubmitted, onSuggestionChosen } = this.options;
    try {
      if (fromSuggestion && onSuggestionChosen !== undefined) await onSuggestionChosen(trimmed);
      else await onSubmitted(trimmed);
    } catch (error) {
      this.effects.reportFailure(error, 'submitting a search');
    }
  }

  clearSearchText(): void {
    this.update({ text: '' });
    this.hideSuggestions();
    this.effects.hideKeyboardOnMobile();
    this.options.onCleared?.();
  }

  hideSuggestions(): void {
    if (!this.shown) return;
    this.update({ highlightedSuggestion: -1, suggestions: [] });
  }

  private update(change: Partial<SearchBarState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
