/*
 * Checks that react-native-web's controls, drawn as named host elements, can be found, pressed,
 * typed into, focused and switched by the testing library. The finding, pressing and typing cases
 * render one probe whose state is echoed in its texts, so an interaction is proved by what is
 * drawn afterwards; the focus and switch cases draw controls of their own. The host primitives
 * must be in place before the imports here run, because `jest.doMock` affects only modules
 * required after it.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Platform, Pressable, Switch, Text, TextInput, View } from 'react-native';

/** A counter pressed through react-native-web's own press handling, and a text field. */
function Probe({ disabled = false }: { disabled?: boolean }) {
  // Both buttons add to this one count, so a single text shows whether each press arrived exactly
  // once.
  const [presses, setPresses] = useState(0);
  const [text, setText] = useState('');
  return (
    <View testID="probe">
      <Pressable
        role="button"
        aria-label="Count"
        disabled={disabled}
        onPress={() => setPresses((n) => n + 1)}
      >
        <Text>{`Pressed ${presses}`}</Text>
      </Pressable>
      <Button title="Count too" disabled={disabled} onPress={() => setPresses((n) => n + 1)} />
      <TextInput placeholder="Name" value={text} onChangeText={setText} />
      <Text>{`Typed ${text}`}</Text>
    </View>
  );
}

describe("the browser's primitives, as the testing library reads them", () => {
  it('are react-native-web, found by test id, text, role and placeholder', () => {
    render(<Probe />);
    // Guards the rest of the suite: the same queries could also pass against the native
    // primitives.
    expect(Platform.OS).toBe('web');
    expect(screen.getByTestId('probe')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Count' })).toBeOnTheScreen();
    // The browser's push button keeps its title as written.
    expect(screen.getByRole('button', { name: 'Count too' })).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Name')).toBeOnTheScreen();
  });

  it('take presses and typing through react-native-web', async () => {
    const user = userEvent.setup();
    render(<Probe />);
    // The two buttons are pressed in the library's two ways, so the count goes 0, 1, 2.
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await user.press(screen.getByRole('button', { name: 'Count too' }));
    expect(screen.getByText('Pressed 2')).toBeOnTheScreen();
    await user.type(screen.getByPlaceholderText('Name'), 'Asha');
    expect(screen.getByText('Typed Asha')).toBeOnTheScreen();
  });

  it("hand focus and blur to react-native-web's Pressable as its own element's", () => {
    const seen: string[] = [];
    render(
      <Pressable
        role="button"
        aria-label="Focusable"
        onFocus={() => seen.push('focus')}
        onBlur={() => seen.push('blur')}
      >
        {/* react-native-web hands its focus state too; React Native's types leave it out. */}
        {(state) => (
          <Text>{(state as { focused?: boolean }).focused ? 'Focused' : 'Not focused'}</Text>
        )}
      </Pressable>,
    );
    const control = screen.getByRole('button', { name: 'Focusable' });
    // No event object is passed, so the handler wrapped by `hostProps` supplies one aimed at the
    // view's own node; Pressable would ignore any other target and the text would stay "Not
    // focused".
    fireEvent(control, 'focus');
    expect(screen.getByText('Focused')).toBeOnTheScreen();
    fireEvent(control, 'blur');
    expect(screen.getByText('Not focused')).toBeOnTheScreen();
    // Exact equality also fails on a repeated or reversed call.
    expect(seen).toEqual(['focus', 'blur']);
  });

  it.each([false, true])(
    "name the browser's switch, a page checkbox, and change its value (disabled: %s)",
    (disabled) => {
      // The switch is controlled, so it turns on only if the change gets through to `setOn`.
      function Toggle() {
        const [on, setOn] = useState(false);
        return (
          <Switch
            accessibilityLabel="Alerts"
            value={on}
            onValueChange={setOn}
            disabled={disabled}
          />
        );
      }
      render(<Toggle />);
      const toggle = screen.getByRole('switch', { name: 'Alerts' });
      expect(toggle).not.toBeChecked();
      // Reaches the `onValueChange` that `pageControlProps` adds to a checkbox, which passes on a
      // change event with `checked: true`, or returns early when disabled.
      fireEvent(toggle, 'valueChange', true);
      const after = screen.getByRole('switch', { name: 'Alerts' });
      if (disabled) expect(after).not.toBeChecked();
      else expect(after).toBeChecked();
    },
  );

  it('leave a disabled control deaf to presses, as the browser does', async () => {
    render(<Probe disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Count' }));
    await userEvent.setup().press(screen.getByRole('button', { name: 'Count too' }));
    // Neither press throws on a disabled control; the untouched count is the evidence.
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
  });
});
