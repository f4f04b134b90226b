/*
 * Checks accessibility in a real browser at phone size, first with axe-core scans of four screens
 * and then by reading names and values from the accessibility tree. Both tests start from Home and
 * move on by role and name, waiting for each screen's own content before looking at it. Each ends
 * by requiring that the phone recorded no unexpected problems.
 */
import { describe, expect, it } from 'vitest';
import { playFromHome, seriousAxeViolations, usePhoneBrowser } from './support';

describe('accessibility', () => {
  const phones = usePhoneBrowser();

  // The same English names are used to find elements in both locales, so only the locale differs
  // between the runs.
  it.each(['en-US', 'he-IL'])(
    'Home, a dashboard, a text page and a player pass axe-core with nothing serious or critical (%s)',
    async (locale) => {
      const phone = await phones.openHome({ locale });
      const { page } = phone;
      // Findings are gathered per screen and compared once at the end, so a failure lists the
      // violations of all four screens together.
      const found: Record<string, unknown> = { home: await seriousAxeViolations(page) };

      await page.getByRole('button', { name: 'Read Bible' }).click();
      await page.getByRole('heading', { name: 'Read the Bible' }).waitFor();
      found.dashboard = await seriousAxeViolations(page);

      await page.getByRole('button', { name: '(1) Genesis', exact: true }).click();
      const text = page.getByRole('main', { name: 'Web view page' });
      await text.getByRole('heading', { name: '(1) Genesis' }).waitFor();
      // The text is in a frame with its own document; scanning before its body exists would miss
      // it.
      await text.frameLocator('iframe').locator('body').first().waitFor();
      found.textPage = await seriousAxeViolations(page);

      await text.getByRole('button', { name: 'Back' }).click();
      // Home and the dashboard share the landmark name "Dashboard page", so the text tells them
      // apart. Going back before the dashboard has returned could leave the wrong screen for
      // `playFromHome`, which starts at Home.
      await page.getByRole('main', { name: 'Dashboard page' }).filter({ hasText: 'Select the book :' }).waitFor();
      await page.goBack();
      await playFromHome(page, '(3) Leviticus - audio');
      // A tooltip that the tap's hover brought up is read mid-fade; on a phone none shows.
      await page.mouse.move(0, 0);
      await page.locator('.MuiTooltip-tooltip').first().waitFor({ state: 'detached' });
      found.player = await seriousAxeViolations(page);

      expect(found).toEqual({ home: [], dashboard: [], textPage: [], player: [] });
      expect(phone.unexpectedProblems()).toEqual([]);
    },
  );

  it('names what it shows: Home starts with its title, the speed button says its speed, the slider its times', async () => {
    const phone = await phones.openHome();
    const { page } = phone;
    const home = page.getByRole('main', { name: 'Dashboard page' });
    const reading = await home.ariaSnapshot();
    // Neither the unseen heading nor the picture-only card is read out.
    expect(reading).not.toMatch(/Heading|Header image/);
    // Looks at the first three snapshot lines only: the menu button has to come first and the
    // title right after it.
    expect(reading.split('\n').slice(0, 3).join('\n')).toMatch(/button "Open navigation menu"[\s\S]*heading "Home"/);
    expect(await page.getByRole('banner').count()).toBe(0);

    await page.getByRole('button', { name: 'Audio Bible', exact: true }).click();
    await page.getByRole('button', { name: '(3) Leviticus - audio', exact: true }).click();
    const player = page.getByRole('main', { name: 'Audio player page' });
    const speed = player.getByRole('button', { name: /^Playback speed / });
    // The spoken name must contain the speed that the button shows, whatever that is.
    expect(await speed.getAttribute('aria-label')).toBe(`Playback speed ${await speed.textContent()}`);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    // Lets playback pass the first second, so that the elapsed label can leave 00:00.
    await page.waitForTimeout(1500);
    // Paused before reading: the labels and the slider are read in separate calls, and a running
    // clock could move between them.
    await player.getByRole('button', { name: 'Pause', exact: true }).click();
    const slider = player.getByRole('slider', { name: 'Playback position' });
    const [elapsed, remaining] = await Promise.all([
      player.locator('[data-label="elapsed"]').textContent(),
      player.locator('[data-label="remaining"]').textContent(),
    ]);
    const valueText = await slider.getAttribute('aria-valuetext');
    // The slider has to announce the same elapsed time as the label, as in "00:01 of 12:34".
    expect(valueText).toMatch(new RegExp(`^${elapsed} of \\d\\d:\\d\\d$`));
    expect(elapsed).not.toBe('00:00');
    expect(remaining).toMatch(/^\d\d:\d\d$/);
    expect(phone.unexpectedProblems()).toEqual([]);
  });
});
