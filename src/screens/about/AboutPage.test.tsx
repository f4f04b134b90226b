/*
 * Renders the about page under an `/about` route and checks its texts, its tint layer and the hub
 * button. The launcher backend is state outside the rendered tree: one case swaps in a recorder,
 * and the hook below resets it after every case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { aboutActivity, LocalImage } from '../../config';
import { setUrlLauncherBackend } from '../../platform';
import { renderPages } from '../../shell/testing/shellTestKit';
import { AboutPage } from './AboutPage';

// Unmounting a page does not undo this setting, so a recorder left in place would still be set for
// the next case.
afterEach(() => setUrlLauncherBackend(null));

describe('AboutPage', () => {
  it('shows the versions, the app name, the company and the hub button, untinted', () => {
    const { container } = renderPages({ '/about': () => <AboutPage activity={aboutActivity()} /> }, '/about');
    const page = screen.getByRole('main', { name: 'About page' });
    expect(within(page).getByText('VERSION 2.59.1 / 3.0')).toBeTruthy();
    const name = within(page).getByRole('heading', { name: 'Ostrand Bible' });
    expect(name.style.color).toBe('rgb(32, 97, 80)');
    expect(within(page).getByText('Halvermoor Ltd.')).toBeTruthy();
    expect(within(page).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    expect(container.querySelector<HTMLElement>('[data-about-part="tint"]')!.style.backgroundColor).toBe('transparent');
  });

  it('tints the body when the page has a background image', () => {
    const activity = aboutActivity().copyWith({
      backgroundImage: new LocalImage('downloaded_assets/file_1685705716917.jpg'),
    });
    const { container } = renderPages({ '/about': () => <AboutPage activity={activity} /> }, '/about');
    // The tint follows from an image being set, not from it having loaded, so the test need not
    // wait for the picture.
    expect(container.querySelector<HTMLElement>('[data-about-part="tint"]')!.style.backgroundColor).toBe(
      'rgba(0, 0, 0, 0.45)',
    );
  });

  it('opens the hub page outside the app', async () => {
    const launched: string[] = [];
    setUrlLauncherBackend({ launch: (url) => void launched.push(url) });
    renderPages({ '/about': () => <AboutPage activity={aboutActivity()} /> }, '/about');
    await userEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The button's click handler drops the launch promise, so awaiting the click does not cover
    // the launch; this retries until the address is recorded.
    await waitFor(() => expect(launched).toEqual([aboutActivity().hubUrl]));
  });
});
