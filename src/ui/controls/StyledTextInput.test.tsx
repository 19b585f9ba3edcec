/*
 * Drives the input through its native events, with a formatter that upper-cases the text, and
 * checks when the input takes control of the caret. The helper component keeps the value in state
 * and hands it back, as the input expects of its owner.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { appSettingsFixture } from '../testing/appSettingsFixture';
import { StyledTextInput } from './StyledTextInput';

function UpperCaseField({ initial }: { readonly initial: string }) {
  const [value, setValue] = useState(initial);
  return (
    <StyledTextInput
      testID="field"
      value={value}
      formatters={[(next) => next.toUpperCase()]}
      onChangeText={setValue}
      onSubmit={() => undefined}
    />
  );
}

const selection = (start: number, end = start) => ({ nativeEvent: { selection: { start, end } } });

describe('StyledTextInput', () => {
  it.each([
    ['typing inside the text', 'ABCD', 2, 2, 'ABxCD', 3],
    ['pasting over a selection', 'ABCD', 1, 3, 'AxyzD', 4],
    ['typing at the end', 'ABCD', 4, 4, 'ABCDx', 5],
  ])(
    'keeps the caret where the edit left it when a formatter rewrites it: %s',
    (_case, initial, start, end, typed, caret) => {
      const { wrapper } = appSettingsFixture();
      render(<UpperCaseField initial={initial} />, { wrapper });
      const field = screen.getByTestId('field');
      // The selection has to be reported before the edit, because the caret is worked out from its
      // end plus the change in length. Pasting over 1 to 3 gives 3 + 5 - 4 = 4, just after the
      // pasted `xyz`.
      fireEvent(field, 'selectionChange', selection(start, end));
      fireEvent.changeText(field, typed);
      expect(field.props.value).toBe(typed.toUpperCase());
      expect(field.props.selection).toEqual({ start: caret, end: caret });
      // The caret is free again once the input reports where it stands.
      fireEvent(field, 'selectionChange', selection(caret));
      expect(field.props.selection).toBeUndefined();
    },
  );

  it('leaves the caret alone when no formatter changes the edit', () => {
    const { wrapper } = appSettingsFixture();
    render(<UpperCaseField initial="AB" />, { wrapper });
    const field = screen.getByTestId('field');
    // `ABC` is already in capitals, so the formatted text equals the typed one and `selection`
    // stays undefined.
    fireEvent.changeText(field, 'ABC');
    expect(field.props.selection).toBeUndefined();
  });
});
