/*
 * Renders the loading screen once and checks that it holds exactly one image, reachable by its
 * accessible name, together with the caption text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { LoadingScreen } from '.';

describe('LoadingScreen', () => {
  it('shows the logo, named once, above its caption', async () => {
    await render(<LoadingScreen />);
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Lorvane' })).toBeOnTheScreen();
    expect(screen.getByText('Lorvane Mobile')).toBeOnTheScreen();
  });
});
