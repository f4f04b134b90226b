/*
 * Renders the error panel with and without a detail and reads it back by its alert role, its name
 * and its joined text. Finding the panel by name also checks that the message labels it.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('without detail shows the message and the one button, which retries', async () => {
    const onRetry = vi.fn();
    render(<ErrorView message="Playback failed" onRetry={onRetry} />);
    const panel = screen.getByRole('alert', { name: 'Playback failed' });
    // Text content joins the parts with no separator, so an exact match leaves no room for a
    // detail.
    expect(panel.textContent).toBe('Playback failedTry again');
    expect(
      within(panel)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Try again']);
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The panel is an alert within the page, so no dialog may exist.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows the detail between the message and the button', () => {
    render(<ErrorView message="Playback failed" detail="The track could not be loaded." onRetry={() => {}} />);
    expect(screen.getByRole('alert', { name: 'Playback failed' }).textContent).toBe(
      'Playback failedThe track could not be loaded.Try again',
    );
  });
});
