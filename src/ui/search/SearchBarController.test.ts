/*
 * Replays short scripts of user actions and suggestion replies against a `SearchBarController`,
 * then compares its final state and the recorded callbacks. `run` builds one controller per
 * script, holds each suggestion request open as a promise until a step settles it, and lets
 * pending work finish after every step. Each table row gives a title, the steps, the expected
 * fields and an optional setup. `pick` cuts the outcome down to the fields a row names, so a row
 * claims nothing about the rest.
 */
import type { DeviceType } from '../settings/decideDeviceType';
import {
  SearchBarController,
  suggestionsShown,
  type SearchBarOptions,
} from './SearchBarController';

/**
 * One scripted event. `reply`, `replySame` and `fail` settle the oldest open suggestion request;
 * the others act on the bar itself.
 */
type Step =
  | readonly ['focus' | 'blur' | 'enter' | 'clear' | 'fail' | 'replySame']
  | readonly ['type', string]
  | readonly ['key', 'ArrowDown' | 'ArrowUp' | 'Tab']
  | readonly ['tap', number]
  | readonly ['reply', readonly string[]];

/**
 * A field left out is not checked at all, which differs from expecting it to be empty or zero.
 */
interface Expected {
  /** Texts handed to `suggestionsFor`, in order. */
  readonly asked?: readonly string[];
  readonly submitted?: readonly string[];
  readonly chosen?: readonly string[];
  readonly text?: string;
  readonly shown?: boolean;
  /**
   * The index of the highlighted row, or -1 for none.
   */
  readonly highlighted?: number;
  readonly suggestions?: readonly string[];
  readonly reported?: number;
  readonly cleared?: number;
  readonly keyboardHidden?: number;
}

/**
 * By default suggestions are on, there is no `onSuggestionChosen`, and keys come from a desktop.
 */
interface Setup {
  /**
   * Only an explicit `false` removes the suggestion callback.
   */
  readonly suggestions?: boolean;
  readonly chosenCallback?: boolean;
  readonly deviceType?: DeviceType;
}

/** Drives one bar through the steps; suggestion requests stay open until a reply step. */
async function run(steps: readonly Step[], setup: Setup = {}) {
  const asked: string[] = [];
  const submitted: string[] = [];
  const chosen: string[] = [];
  const reported: unknown[] = [];
  let cleared = 0;
  let keyboardHidden = 0;
  // Requests still waiting for an answer, oldest first.
  const pending: { resolve(list: readonly string[]): void; reject(error: Error): void }[] = [];
  // Keeps the very array of the last reply, because `replySame` has to deliver the same object,
  // not an equal copy.
  let lastReply: readonly string[] = [];
  const options: SearchBarOptions = {
    onSubmitted: (text) => {
      submitted.push(text);
    },
    suggestionsFor:
      setup.suggestions === false
        ? undefined
        : (text) => {
            asked.push(text);
            // The promise's executor runs at once, so the request is already in `pending` when the
            // controller receives the promise.
            return new Promise((resolve, reject) => pending.push({ resolve, reject }));
          },
    onSuggestionChosen: setup.chosenCallback ? (text) => void chosen.push(text) : undefined,
    onCleared: () => {
      cleared += 1;
    },
  };
  // The keyboard and failure hooks are replaced by recorders, so a script can count their calls.
  const bar = new SearchBarController(options, {
    hideKeyboardOnMobile: () => {
      keyboardHidden += 1;
    },
    reportFailure: (error) => reported.push(error),
  });
  // A timer fires only after the queued promise callbacks have run, so the controller has handled
  // a reply before the next step starts.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  for (const step of steps) {
    switch (step[0]) {
      case 'focus':
        bar.focusChanged(true);
        break;
      case 'blur':
        bar.focusChanged(false);
        break;
      case 'type':
        bar.changeText(step[1]);
        break;
      case 'key':
        bar.keyDown(step[1], setup.deviceType ?? 'desktop');
        break;
      case 'enter':
        // Not awaited here; the `settle` after the step gives the submission time to finish.
        void bar.submitSearchQuery();
        break;
      case 'tap': {
        // Takes the row from the current list, as a real tap would. A script that taps a missing
        // row throws instead of passing by accident.
        const text = bar.state.suggestions[step[1]];
        if (text === undefined) throw new Error(`No row ${step[1]} to tap`);
        void bar.chooseSuggestion(text);
        break;
      }
      case 'clear':
        bar.clearSearchText();
        break;
      case 'reply':
        lastReply = step[1];
        // Replies go to the oldest request; with none open the step changes nothing.
        pending.shift()?.resolve(step[1]);
        break;
      case 'replySame':
        pending.shift()?.resolve(lastReply);
        break;
      case 'fail':
        pending.shift()?.reject(new Error('directory down'));
        break;
    }
    await settle();
  }
  const state = bar.state;
  return {
    asked,
    submitted,
    chosen,
    text: state.text,
    shown: suggestionsShown(state),
    highlighted: state.highlightedSuggestion,
    suggestions: state.suggestions,
    reported: reported.length,
    cleared,
    keyboardHidden,
  };
}

/**
 * Each text is the whole content of the field after one edit, not characters to append:
 * `typed('l', 'la')` is two edits ending in "la". As a constant it has to stand above the table,
 * which is evaluated while the module loads.
 */
const typed = (...texts: string[]): Step[] => texts.map((text) => ['type', text] as const);

describe('SearchBarController', () => {
  // Traced for the dropped request: "l" is asked and stays open, so "la" is not asked. The reply
  // `['law']` frees the bar, "lab" is asked and left open, and so `asked` is `['l', 'lab']` while
  // the list is still `['law']`.
  it.each<[string, readonly Step[], Expected, Setup?]>([
    ['asks with the untrimmed text', [['focus'], ...typed('law ')], { asked: ['law '] }],
    [
      'drops requests made while one runs, without queueing them',
      [['focus'], ...typed('l', 'la'), ['reply', ['law']], ...typed('lab')],
      { asked: ['l', 'lab'], suggestions: ['law'] },
    ],
    [
      'shows a reply while the field has focus',
      [['focus'], ...typed('la'), ['reply', ['law', 'lab']]],
      { shown: true, highlighted: -1, suggestions: ['law', 'lab'] },
    ],
    [
      'submits blanks as the empty query',
      [...typed('   '), ['enter']],
      { submitted: [''], text: '', keyboardHidden: 1 },
    ],
    ['submits nothing from an empty field', [['enter']], { submitted: [], keyboardHidden: 1 }],
    [
      'submits the trimmed text and puts it back into the field',
      [...typed('  law  '), ['enter']],
      { submitted: ['law'], text: 'law' },
    ],
    [
      'asks nothing while the text equals the last submission',
      [['focus'], ...typed('law'), ['reply', ['law school']], ['enter'], ...typed('law ')],
      { asked: ['law'], submitted: ['law'], shown: false },
    ],
    [
      'does not show a list again while the text equals the last submission',
      [['focus'], ...typed('law'), ['enter'], ['blur'], ['focus'], ['reply', ['law school']]],
      { asked: ['law'], suggestions: ['law school'], shown: false },
    ],
    [
      'shows suggestions again once the text moves away from the submission',
      [
        ['focus'],
        ...typed('law'),
        ['reply', ['law school']],
        ['enter'],
        ...typed('laws'),
        ['reply', ['law school']],
      ],
      { asked: ['law', 'laws'], shown: true },
    ],
    [
      'arrow-down from no highlight highlights the first row',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ['key', 'ArrowDown']],
      { highlighted: 0 },
    ],
    [
      'arrow-down on the last row does nothing',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ...arrows('ArrowDown', 3)],
      { highlighted: 1 },
    ],
    [
      'arrow-up from the first row removes the highlight',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ['key', 'ArrowDown'], ['key', 'ArrowUp']],
      { highlighted: -1 },
    ],
    [
      'arrow-up with no highlight does nothing, other keys neither',
      [['focus'], ...typed('a'), ['reply', ['a1']], ['key', 'ArrowUp'], ['key', 'Tab']],
      { highlighted: -1 },
    ],
    [
      'ignores the arrow keys without a suggestion callback',
      [['focus'], ...typed('a'), ['key', 'ArrowDown']],
      { highlighted: -1, asked: [] },
      { suggestions: false },
    ],
    [
      'Enter on a highlighted row submits that row through onSubmitted',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ...arrows('ArrowDown', 2), ['enter']],
      { submitted: ['a2'], chosen: [], text: 'a2', shown: false },
      { chosenCallback: true },
    ],
    [
      'a tapped row goes to onSuggestionChosen when given',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ['tap', 1]],
      { submitted: [], chosen: ['a2'], text: 'a2', shown: false },
      { chosenCallback: true },
    ],
    [
      'a tapped row goes to onSubmitted otherwise',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ['tap', 0]],
      { submitted: ['a1'], text: 'a1' },
    ],
    [
      'emptying the field by editing hides the suggestions at once',
      [['focus'], ...typed('a'), ['reply', ['a1']], ...typed('')],
      { shown: false, suggestions: [], asked: ['a'] },
    ],
    [
      'a reply for a field emptied meanwhile is hidden',
      [['focus'], ...typed('a', ''), ['reply', ['a1']]],
      { shown: false, suggestions: [] },
    ],
    [
      'an empty reply hides the list',
      [['focus'], ...typed('a'), ['reply', ['a1']], ...typed('ab'), ['reply', []]],
      { shown: false, suggestions: [] },
    ],
    [
      'the clear button empties the field, hides keyboard and list, and runs onCleared',
      [['focus'], ...typed('a'), ['reply', ['a1']], ['clear']],
      { text: '', shown: false, cleared: 1, keyboardHidden: 1 },
    ],
    [
      'losing focus keeps list and highlight for when the focus comes back',
      [['focus'], ...typed('a'), ['reply', ['a1', 'a2']], ['key', 'ArrowDown'], ['blur']],
      { shown: false, highlighted: 0, suggestions: ['a1', 'a2'] },
    ],
    [
      'regaining focus shows the kept list and asks again',
      [['focus'], ...typed('a'), ['reply', ['a1']], ['key', 'ArrowDown'], ['blur'], ['focus']],
      { shown: true, highlighted: 0, asked: ['a', 'a'] },
    ],
    [
      'the same list object again keeps the highlight',
      [
        ['focus'],
        ...typed('a'),
        ['reply', ['a1', 'a2']],
        ['key', 'ArrowDown'],
        ...typed('a1'),
        ['replySame'],
      ],
      { highlighted: 0 },
    ],
    [
      'a failing suggestion request is reported and the bar asks again afterwards',
      [['focus'], ...typed('a'), ['fail'], ...typed('ab'), ['reply', ['ab1']]],
      { asked: ['a', 'ab'], reported: 1, shown: true },
    ],
    // Rest parameters: a fourth named parameter would make jest wait for a `done` callback.
  ])('%s', async (...[, steps, expected, setup]) => {
    // Rows of three elements leave `setup` undefined, and `run` then uses its default.
    const outcome = await run(steps, setup);
    expect(pick(outcome, expected)).toEqual(expected);
  });
});

/**
 * Repeats one key press: three `ArrowDown` steps over two rows go from -1 to 0, then 1, and stay
 * at 1.
 */
function arrows(key: 'ArrowDown' | 'ArrowUp', times: number): Step[] {
  return Array.from({ length: times }, () => ['key', key] as const);
}

/**
 * Keeps only the keys that `expected` has, so `toEqual` does not fail on outcome fields the row
 * leaves out.
 */
function pick<T extends object>(outcome: T, expected: object): Partial<T> {
  const keys = Object.keys(expected) as (keyof T)[];
  return Object.fromEntries(keys.map((key) => [key, outcome[key]])) as Partial<T>;
}
