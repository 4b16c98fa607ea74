/*
 * Checks the three text inputs of the form folder: which border a field gets, whether caller
 * settings or built-in ones win, and how a length limit and a growing box behave. The testID names
 * the field itself, while the parts around it are found with the suffixes -box, -icon and
 * -message.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { loadIconFonts } from '@/ui/testing/loadIconFonts';

import { ExpandingTextInput, type ExpandingTextValidation } from './ExpandingTextInput';
import { FormTextInput } from './FormTextInput';
import { IconTextInput } from './IconTextInput';

beforeAll(loadIconFonts);

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('FormTextInput border', () => {
  // The three looks a border can have; the table below maps each mix of props to one of them.
  const plain = { borderColor: 'black', borderWidth: 0.5 };
  const missing = { borderColor: 'red', borderWidth: 1 };
  const pending = { borderColor: 'blue', borderWidth: 1 };

  // Both hints are ignored without validation and on a dirty field. On a clean field the required
  // hint beats the pending one, so setting both gives red and not blue.
  it.each([
    ['no validation, both hints', undefined, true, true, plain],
    ['clean, required and pending', { isDirty: false }, true, true, missing],
    ['clean, required only', { isDirty: false }, true, false, missing],
    ['clean, pending only', { isDirty: false }, false, true, pending],
    ['clean, no hints', {}, false, false, plain],
    ['dirty, required and pending', { isDirty: true }, true, true, plain],
  ])('%s', (_case, validation, requiredButMissing, pendingUpdate, border) => {
    render(
      <FormTextInput
        testID="f"
        width={200}
        validation={validation}
        requiredButMissing={requiredButMissing}
        pendingUpdate={pendingUpdate}
      />,
    );
    expect(styleOf('f-box')).toMatchObject({ ...border, width: 200, height: 28 });
  });

  it('turns black once the member edits the field', () => {
    const { rerender } = render(<FormTextInput testID="f" requiredButMissing validation={{ isDirty: false }} />);
    expect(styleOf('f-box')).toMatchObject({ borderColor: 'red', borderWidth: 1 });
    // Rerendering keeps the same instance, so the border has to follow the new isDirty value and
    // not stay as first drawn.
    rerender(<FormTextInput testID="f" requiredButMissing validation={{ isDirty: true }} />);
    expect(styleOf('f-box')).toMatchObject({ borderColor: 'black', borderWidth: 0.5 });
  });
});

it('keeps FormTextInput field settings over the caller style, but passes the rest on', () => {
  const onChangeText = jest.fn();
  render(<FormTextInput testID="f" style={{ height: 60, fontSize: 30, color: 'purple' }} placeholder="City" onChangeText={onChangeText} />);
  // Height 60 and font size 30 lose to the built-in 20 and 15, while the colour, which the field
  // doesn't fix, comes through.
  expect(styleOf('f')).toMatchObject({ height: 20, fontSize: 15, color: 'purple' });
  fireEvent.changeText(screen.getByPlaceholderText('City'), 'Oslo');
  expect(onChangeText).toHaveBeenCalledWith('Oslo');
});

describe('IconTextInput', () => {
  it('types without autocorrection or capitals unless the caller asks', () => {
    render(<IconTextInput testID="i" />);
    expect(screen.getByTestId('i').props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });
  });

  it('lets the caller settings win', () => {
    render(<IconTextInput testID="i" autoCapitalize="words" secureTextEntry style={{ fontSize: 12 }} width={300} />);
    expect(screen.getByTestId('i').props).toMatchObject({ autoCapitalize: 'words', secureTextEntry: true });
    // Unlike FormTextInput, this field lets the caller's font size win.
    expect(styleOf('i').fontSize).toBe(12);
    expect(styleOf('i-box').width).toBe(300);
  });

  it.each([
    ['with an icon', 'user', -3],
    ['without an icon', undefined, 3],
  ])('draws %s', (_case, iconName, top) => {
    render(<IconTextInput testID="i" iconName={iconName} />);
    // One check serves both cases: the icon must be there exactly when a name was given.
    // queryByTestId returns null where getByTestId would throw.
    expect(screen.queryByTestId('i-icon') !== null).toBe(iconName !== undefined);
    expect(styleOf('i').top).toBe(top);
  });
});

describe('ExpandingTextInput', () => {
  // Builds a full validation object with a limit of 1000; extra is spread last, so a test names
  // just the values it cares about.
  const validation = (extra: Partial<ExpandingTextValidation> = {}): ExpandingTextValidation => ({
    max: 1000,
    borderColor: 'grey',
    borderWidth: 1,
    message: '',
    messageColor: 'red',
    ...extra,
  });

  // Holds the text in state as a real form would, starting at 999 characters, one below the limit.
  function Controlled({ onChangeText }: { onChangeText: (text: string) => void }) {
    const [text, setText] = useState('a'.repeat(999));
    return (
      <ExpandingTextInput
        testID="e"
        validation={validation()}
        value={text}
        onChangeText={(next) => {
          // The spy sees the text before it is stored, so it records what the input reported and
          // not what the state became.
          onChangeText(next);
          setText(next);
        }}
      />
    );
  }

  it('accepts no 1001st character when typed', async () => {
    const onChangeText = jest.fn();
    render(<Controlled onChangeText={onChangeText} />);
    // Typing goes in one character at a time: b fills the last place at 1000 and c would be number
    // 1001.
    await userEvent.setup().type(screen.getByTestId('e'), 'bc');
    expect(screen.getByTestId('e').props.value).toHaveLength(1000);
    // This would also pass with no calls at all; the length of 1000 above shows that at least one
    // change got through.
    expect(onChangeText.mock.calls.every(([text]) => text.length <= 1000)).toBe(true);
  });

  it('cuts pasted text at the limit', () => {
    const onChangeText = jest.fn();
    render(<ExpandingTextInput testID="e" validation={validation()} onChangeText={onChangeText} />);
    // The whole text arrives in one change, as a paste does, so the first 1000 of the 1200
    // characters are kept and the change is not refused.
    fireEvent.changeText(screen.getByTestId('e'), 'x'.repeat(1200));
    expect(onChangeText).toHaveBeenCalledWith('x'.repeat(1000));
  });

  it('draws no text for an empty message', () => {
    render(<ExpandingTextInput testID="e" validation={validation({ message: '' })} />);
    expect(screen.queryByTestId('e-message')).toBeNull();
  });

  it('draws a message in its colour', () => {
    render(<ExpandingTextInput testID="e" validation={validation({ message: '12 / 1000', messageColor: 'orange' })} />);
    expect(screen.getByText('12 / 1000')).toBeTruthy();
    // Absolute placement pins the message to the lower right corner, so it takes no room from the
    // field.
    expect(styleOf('e-message')).toMatchObject({ color: 'orange', right: 5, bottom: 5, position: 'absolute' });
  });

  it('grows and shrinks with its content, 50 above it', () => {
    render(<ExpandingTextInput testID="e" validation={validation()} />);
    // No size has been reported yet, so the box has its starting height.
    expect(styleOf('e-box').height).toBe(350);
    fireEvent(screen.getByTestId('e'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 420 } } });
    expect(styleOf('e-box').height).toBe(470);
    // The field itself keeps the measured height; one stretched to the box would re-measure taller forever on the web.
    expect(styleOf('e').height).toBe(420);
    // 40 + 50 gives 90, well below the starting 350, so that first height is no minimum once the
    // content has been measured.
    fireEvent(screen.getByTestId('e'), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 40 } } });
    expect(styleOf('e-box').height).toBe(90);
  });

  it('takes its border from validation and lets containerStyle win', () => {
    render(<ExpandingTextInput testID="e" validation={validation()} containerStyle={{ borderRadius: 0, marginTop: 4 }} />);
    // The radius of 0 must replace the default even though it is falsy. The border colour and
    // width stay, as containerStyle doesn't set them.
    expect(styleOf('e-box')).toMatchObject({ borderColor: 'grey', borderWidth: 1, borderRadius: 0, marginTop: 4, backgroundColor: 'white' });
  });
});
