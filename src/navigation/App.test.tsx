import React from 'react';
import { StatusBar } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { captureLinking, sendLink } from '../../jest/linking';
import { appBackground } from '../theme';
import { App } from '.';

describe('App', () => {
  it('switches the development warning box off as soon as it loads', () => {
    let ignoreAllLogs: jest.SpyInstance | undefined;
    jest.isolateModules(() => {
      const { LogBox } = require('react-native');
      ignoreAllLogs = jest.spyOn(LogBox, 'ignoreAllLogs');
      require('./App');
    });

    expect(ignoreAllLogs).toHaveBeenCalledWith();
  });

  it('opens on Landing in the light look, with dark status bar content', async () => {
    const statusBar = jest.spyOn(StatusBar, 'pushStackEntry');
    await render(<App />);

    expect(await screen.findByText('Scan QR')).toBeOnTheScreen();
    expect(statusBar).toHaveBeenCalledWith(
      expect.objectContaining({
        barStyle: 'dark-content',
        backgroundColor: appBackground,
      }),
    );
    statusBar.mockRestore();
  });

  it('takes links in with the whole root composed', async () => {
    captureLinking();
    await render(<App />);
    await screen.findByText('Scan QR');

    await act(() => sendLink('lorvaneselfservice://https://acme.example.com'));

    expect(
      await screen.findByText('https://acme.example.com'),
    ).toBeOnTheScreen();
  });
});
