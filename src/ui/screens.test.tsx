import { screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { createAppStore, userActions } from '../store';

import { HeaderedScrollScreen, HeaderedView, ScrollScreen } from '.';

function signedInStore() {
  const store = createAppStore();
  store.dispatch(userActions.set({ uid: 'u1', name: 'Asha Rao' }));
  return store;
}

describe('ScrollScreen', () => {
  it('keeps the standard scroll style whatever style it is given, and passes other inputs on', () => {
    renderWithApp(
      <ScrollScreen
        testID="body"
        style={{ padding: 0, backgroundColor: '#ff0000' }}
        keyboardShouldPersistTaps="handled"
      >
        <Text>content</Text>
      </ScrollScreen>,
    );
    const body = screen.getByTestId('body');
    expect(StyleSheet.flatten(body.props.style)).toEqual({ flex: 1, padding: 20 });
    expect(body.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.getByText('content')).toBeOnTheScreen();
  });
});

describe('HeaderedScrollScreen', () => {
  it('puts the greeting header above a ScrollScreen that gets every input', () => {
    renderWithApp(
      <HeaderedScrollScreen testID="body" style={{ padding: 0 }}>
        <Text>content</Text>
      </HeaderedScrollScreen>,
      { store: signedInStore() },
    );
    expect(screen.getByText('Hi, Asha')).toBeOnTheScreen();
    const body = screen.getByTestId('body');
    expect(StyleSheet.flatten(body.props.style)).toEqual({ flex: 1, padding: 20 });
    // The header sits outside the scrolling body, so it stays fixed.
    expect(body).not.toContainElement(screen.getByText('Hi, Asha'));
    expect(body).toContainElement(screen.getByText('content'));
  });
});

describe('HeaderedView', () => {
  it('shows the greeting header first, then the children, in a view of the given style', () => {
    renderWithApp(
      <HeaderedView style={{ flex: 1, backgroundColor: '#f1f1f1' }}>
        <Text>content</Text>
      </HeaderedView>,
      { store: signedInStore() },
    );
    const texts = screen.getAllByText(/Hi, Asha|content/).map((t) => t.props.children);
    expect(texts).toEqual(['Hi, Asha', 'content']);
  });
});
