/*
 * Renders the column and row components and reads back the children of their host view as one flat
 * list, so that order and separators are compared in a single array. The shared separator element
 * is recognised by its test ID, other elements by what they contain. Further tests look at the
 * style for width, alignment, direction and gap.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { GappedColumn } from './GappedColumn';
import { SeparatedColumn } from './SeparatedColumn';
import { SeparatedRow } from './SeparatedRow';

/** The texts of the column's children, in order: "|" for a separator. */
function sequence(testID: string): unknown[] {
  // Fragments do not appear among these children, so the one that `interleave` wraps round a
  // separator is skipped and the separator's own View is found here.
  const children: unknown[] = screen.getByTestId(testID).children;
  return children.map((child) => {
    if (typeof child === 'string') return child;
    const { props } = child as { props: { testID?: string; children?: unknown } };
    return props.testID === 'sep' ? '|' : props.children;
  });
}

const separator = <View testID="sep" />;

describe('SeparatedColumn', () => {
  // With no children, `surround` adds nothing either: `interleave` puts the outer separators only
  // round a list that has items.
  it.each([
    [true, ['a', 'b'], ['|', 'a', '|', 'b', '|']],
    [false, ['a', 'b'], ['a', '|', 'b']],
    [false, ['a'], ['a']],
    [true, ['a'], ['|', 'a', '|']],
    [true, [], []],
  ])('with surround %s and children %j yields %j', (surround, texts, expected) => {
    render(
      <SeparatedColumn testID="column" separator={separator} surround={surround}>
        {texts.map((text) => (
          <Text key={text}>{text}</Text>
        ))}
      </SeparatedColumn>,
    );
    expect(sequence('column')).toEqual(expected);
  });

  // The null is dropped before positions are counted, so `b` has index 1 and gets a single
  // separator before it. Counting the null would give two.
  it('leaves out empty children without a separator for them', () => {
    const shown = false;
    render(
      <SeparatedColumn testID="column" separator={separator}>
        <Text>a</Text>
        {shown ? <Text>hidden</Text> : null}
        <Text>b</Text>
      </SeparatedColumn>,
    );
    expect(sequence('column')).toEqual(['a', '|', 'b']);
  });

  it('takes the full width and aligns its children to the start by default', () => {
    render(<SeparatedColumn testID="column" separator={separator} />);
    expect(screen.getByTestId('column')).toHaveStyle({
      alignSelf: 'stretch',
      alignItems: 'flex-start',
    });
  });
});

describe('SeparatedRow and GappedColumn', () => {
  it('puts the gap between neighbours only', () => {
    render(
      <SeparatedRow testID="row" gap={separator} mainAxisAlignment="spaceBetween">
        <Text>a</Text>
        <Text>b</Text>
        <Text>c</Text>
      </SeparatedRow>,
    );
    expect(sequence('row')).toEqual(['a', '|', 'b', '|', 'c']);
    expect(screen.getByTestId('row')).toHaveStyle({
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
  });

  it('stacks full width with a 16 gap', () => {
    render(<GappedColumn testID="gapped" />);
    expect(screen.getByTestId('gapped')).toHaveStyle({ alignSelf: 'stretch', gap: 16 });
  });
});
