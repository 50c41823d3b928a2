/**
 * @format
 */

import React from 'react';
import ReactTestRenderer from 'react-test-renderer';
import App from '../App';

test('renders correctly', async () => {
  // No assertion follows: the test passes as long as rendering does not throw.
  await ReactTestRenderer.act(() => {
    ReactTestRenderer.create(<App />);
  });
});
