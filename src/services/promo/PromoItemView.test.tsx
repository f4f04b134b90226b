/*
 * Renders the icon card once for each screen side and checks where it is pinned, what picture it
 * shows and which address a tap hands to `onOpen`.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GamificationType, IconLocation, PromoConfig, PromoIconConfig } from './promoConfig';
import { ICON_INSET, ICON_SIZE, PromoItemView } from './PromoItemView';

/**
 * The item must be a real `PromoIconConfig` instance, as the view picks its card by class; only
 * `location` differs between the cases.
 */
function iconConfig(location: IconLocation): PromoConfig {
  const item = new PromoIconConfig(
    'Offer',
    'https://example.test/icon.png',
    'https://example.test/offer.html',
    location,
    0xff000000,
    0xffffffff,
    0xff2773ff,
    'Roboto',
    16,
  );
  return new PromoConfig(true, GamificationType.icon, item, ['/page']);
}

describe('promotional icon card', () => {
  it.each([
    [IconLocation.left, 'left'],
    [IconLocation.right, 'right'],
  ] as const)('sits %s, 20 px in, with a 50 x 50 picture, and a tap opens its address', async (location, side) => {
    const onOpen = vi.fn();
    render(<PromoItemView config={iconConfig(location)} onOpen={onOpen} />);
    const card = screen.getByRole('button', { name: 'Offer' });
    expect(card.style[side]).toBe(`${ICON_INSET}px`);
    // An inline style that was not set reads as an empty string, so this fails if the card is ever
    // pinned to both sides.
    expect(card.style[side === 'left' ? 'right' : 'left']).toBe('');
    const picture = card.querySelector('img')!;
    expect([picture.width, picture.height, picture.getAttribute('src')]).toEqual([
      ICON_SIZE,
      ICON_SIZE,
      'https://example.test/icon.png',
    ]);
    await userEvent.click(card);
    expect(onOpen).toHaveBeenCalledWith('https://example.test/offer.html');
  });
});
