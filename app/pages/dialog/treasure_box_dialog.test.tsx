/*
 * Checks which taps on the treasure box offer reach the open callback and which reach the cancel
 * callback, and that the offer does without the latter.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDesignScreen, mountPage, quietPictures } from '../../../testing/widget_harness';
import { TreasureBoxDialog } from './treasure_box_dialog';

beforeEach(() => {
  installDesignScreen();
  quietPictures();
});
afterEach(cleanup);

describe('treasure box dialog', () => {
  it('opens with the button alone and cancels with a tap elsewhere', () => {
    const onOpen = vi.fn();
    const onCancel = vi.fn();
    mountPage(<TreasureBoxDialog onOpen={onOpen} onCancel={onCancel} />);
    fireEvent.click(screen.getByRole('button', { name: 'open_treasure_box_str' }));
    // A click on the button would bubble up to the column, whose handler cancels; the zero shows
    // that it is stopped on the way.
    expect([onOpen.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('open_treasure_box_tip'));
    expect([onOpen.mock.calls.length, onCancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('stays without a cancel callback', () => {
    mountPage(<TreasureBoxDialog onOpen={() => undefined} />);
    // The cancel callback is optional, so this tap must pass without an error and leave the offer
    // on screen.
    fireEvent.click(screen.getByText('open_treasure_box_tip'));
    expect(screen.getByRole('dialog', { name: 'open_treasure_box_tip' })).toBeTruthy();
  });
});
