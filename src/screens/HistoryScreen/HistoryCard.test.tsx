/*
 * Renders one card at a time and checks what assistive technology gets from it: a checkbox with a
 * checked state in selection mode, a plain button otherwise. The last case separates the text that
 * can be read out from what is merely drawn, since the glyph must be on the screen but stay out of
 * the readable text.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';

import { HistoryCard } from './HistoryCard';

const URL = 'https://acme.example.com';
const lastUsed = '2026-01-05T15:07:00.000Z';

const renderCard = (showCheckbox: boolean, isSelected: boolean) =>
  render(
    <HistoryCard
      url={URL}
      lastUsed={lastUsed}
      showCheckbox={showCheckbox}
      isSelected={isSelected}
      onAccess={jest.fn()}
      onSelect={jest.fn()}
    />,
  );

describe('HistoryCard', () => {
  it.each([
    [true, 'checked'],
    [false, 'unchecked'],
  ])(
    'in selection mode is a checkbox, %s reads as %s',
    async (isSelected, _) => {
      await renderCard(true, isSelected);
      const card = screen.getByRole('checkbox');
      if (isSelected) {
        expect(card).toBeChecked();
      } else {
        expect(card).not.toBeChecked();
      }
      expect(screen.queryByRole('button')).not.toBeOnTheScreen();
    },
  );

  it('outside selection mode is a button with no checked state', async () => {
    await renderCard(false, false);
    // Has to be undefined, because false would announce an unchecked state on a plain button.
    expect(
      screen.getByRole('button').props.accessibilityState?.checked,
    ).toBeUndefined();
    expect(screen.queryByRole('checkbox')).not.toBeOnTheScreen();
  });

  it.each([true, false])(
    'reads the address and the time, never a glyph (selection mode %s)',
    async showCheckbox => {
      await renderCard(showCheckbox, true);
      // Hidden elements are skipped by default, so the glyph drops out and two texts remain, the
      // address first.
      const readable = screen
        .getAllByText(/./)
        .map(text => text.props.children);
      expect(readable).toEqual([
        URL,
        expect.stringMatching(/^Last Accessed: \d\d \w{3}, \d\d at /),
      ]);
      // the check mark or the arrow is drawn all the same
      expect(
        screen.getAllByText(/./, { includeHiddenElements: true }),
      ).toHaveLength(3);
    },
  );
});
