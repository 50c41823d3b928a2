/*
 * Drives the hook through a small component with emitted app states, and checks what is drawn,
 * what the listener hears and in which order. The listener reads the screen while it is being
 * called, which is how the tests see that it runs ahead of the redraw.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { captureAppState, emitAppState } from '../../jest/appState';
import { useAppState } from '.';

function Shown({ onChange }: { onChange?: (...states: string[]) => void }) {
  const { appState, isActive } = useAppState(onChange);
  return <Text>{`${appState} ${isActive ? 'active' : 'away'}`}</Text>;
}

describe('useAppState', () => {
  beforeEach(captureAppState);

  it('redraws its user on each change, telling the listener first', async () => {
    const heard: string[] = [];
    // Finds the single text on the screen; its template makes `children` one string.
    const onChange = (next: string, previous: string) =>
      heard.push(
        `${previous}>${next}, shown ${screen.getByText(/./).props.children}`,
      );
    await render(<Shown onChange={onChange} />);
    expect(screen.getByText('active active')).toBeOnTheScreen();

    // Each change has its own `act`, so its redraw is done before the next one. Sharing one, the
    // second entry would still read "active active".
    await act(async () => emitAppState('inactive'));
    await act(async () => emitAppState('background'));
    expect(screen.getByText('background away')).toBeOnTheScreen();
    await act(async () => emitAppState('active'));

    expect(screen.getByText('active active')).toBeOnTheScreen();
    expect(heard).toEqual([
      'active>inactive, shown active active',
      'inactive>background, shown inactive away',
      'background>active, shown background away',
    ]);
  });

  it('unsubscribes when its user goes', async () => {
    const onChange = jest.fn();
    const { unmount } = await render(<Shown onChange={onChange} />);
    await unmount();

    // No `act` is needed: the effect's cleanup has removed the subscription, so no state is set.
    emitAppState('background');
    expect(onChange).not.toHaveBeenCalled();
  });
});
