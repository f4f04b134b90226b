/*
 * Renders whole activity pages in jsdom through renderPages, which takes a map of route names to
 * page builders and gives back the navigator the tests drive. Most pages come from the scaffold
 * helper, so a check on a title, a leading control or a banner runs through the scaffold, the page
 * frame and the toolbar together. Slots passed as options stand in for the banner, the promotional
 * layer and the rate-prompt check. The drawer tests share one menu object whose scroll offset
 * outlives a page, so its state has to be reset. The last two groups cover the app bar's
 * elevation, first as a plain function and then as painted styles.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  aboutActivity,
  baseTheme,
  bookTextPages,
  drawerMenu,
  DrawerMenuItem,
  type Activity,
  homeDashboard,
  SearchType,
} from '../config';
import { ActivityScaffold } from './ActivityScaffold';
import { ActivityPageFrame } from './ActivityPageFrame';
import { appBarElevation } from './appBarElevation';
import { renderPages } from './testing/shellTestKit';
import { ViewContext } from './viewContext';
import { AppBarStyle, LocalImage } from '../config';
import { useState } from 'react';

const about = aboutActivity();
/**
 * The title carries the navigationButton value because the copies all keep the page name "About
 * page": after a push, the heading is what tells which page is on top.
 */
const page = (navigationButton: string) => about.copyWith({ navigationButton, title: `Page ${navigationButton}` });

/**
 * Returns a builder, not an element, as the route map wants a function for each page. The body
 * text repeats the title, so a test can find the body by it.
 */
function scaffold(activity: Activity) {
  return () => <ActivityScaffold activity={activity} body={<p>Body of {activity.title}</p>} />;
}

describe('ActivityScaffold', () => {
  it('cross-fades theme colours over 200 ms; the search bar is 56 plus the top inset tall', () => {
    renderPages({ '/': scaffold(about.copyWith({ searchType: SearchType.activityTags })) }, '/');
    const background = document.querySelector<HTMLElement>('[data-frame-part="background"]')!;
    const appBar = document.querySelector<HTMLElement>('[data-frame-part="app-bar"] > .activity-app-bar')!;
    // The background belongs to the page frame and the bar to the app bar, so both are checked: if
    // only one of them faded, the two would drift apart during a theme change.
    for (const surface of [background, appBar]) {
      expect(getComputedStyle(surface).transition).toContain('background-color 200ms');
      expect(getComputedStyle(surface).transition).toContain('color 200ms');
    }
    const bar = document.querySelector<HTMLElement>('[data-search-bar]')!;
    expect(bar.style.height).toMatch(/^calc\(56px \+ env\(.*safe-area-inset-top/);
  });
  it('labels the page with its page name and shows the title and body', () => {
    renderPages({ '/': scaffold(about) }, '/');
    const main = screen.getByRole('main', { name: 'About page' });
    expect(within(main).getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(within(main).getByText('Body of About')).toBeTruthy();
  });

  it('shows a back button above another page and pops with it; none on the first page', async () => {
    // Neither "backButton" nor "null" is a value the frame or the toolbar singles out. The back
    // button follows from the route's place in the stack: index 0 shows none, index 1 shows it.
    const { navigator } = renderPages({ '/': scaffold(page('backButton')), '/next': scaffold(page('null')) }, '/');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // The void keeps pushNamed's result from act, which would otherwise wait for a promise
    // returned by its callback.
    await act(() => void navigator.pushNamed('/next'));
    // getByRole throws on more than one match, so this also requires the covered page, which has
    // the same name, to be out of the accessibility tree.
    const top = screen.getByRole('main', { name: 'About page' });
    expect(within(top).getByRole('heading').textContent).toBe('Page null');
    await userEvent.click(within(top).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(navigator.routes).toHaveLength(1));
  });

  it('"none" shows no leading control even when the navigator can go back', async () => {
    // The pushed page sits at index 1 and could go back, so an empty button list can only come
    // from showsLeading turning the whole leading control off.
    const { navigator } = renderPages({ '/': scaffold(page('backButton')), '/next': scaffold(page('none')) }, '/');
    await act(() => void navigator.pushNamed('/next'));
    const top = screen.getByRole('main', { name: 'About page' });
    expect(within(top).getByRole('heading').textContent).toBe('Page none');
    expect(within(top).queryAllByRole('button')).toEqual([]);
  });

  // "Drawer" with a capital is in the list because the frame compares the value exactly: only the
  // lower-case "drawer" builds the drawer, and with it the menu button.
  it.each([
    ['drawer', true],
    ['backButton', false],
    ['null', false],
    ['Drawer', false],
  ])('navigationButton %j attaches a drawer: %s', (navigationButton, hasDrawer) => {
    renderPages({ '/': scaffold(page(navigationButton)) }, '/');
    expect(screen.queryAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(hasDrawer ? 1 : 0);
  });

  it('holds a zero-size box at the bottom without banners and the banner slot with them', () => {
    // A mock used as the component, so that its calls count renders. The /banner page is
    // registered but not opened, so the slot must stay uncalled.
    const BannerSlot = vi.fn(({ activity }: { activity: Activity }) => (
      <aside aria-label={`Banner of ${activity.route}`} />
    ));
    const withBanner = about.copyWith({ route: '/banner', showBannerAd: true });
    const { container } = renderPages({ '/': scaffold(about), '/banner': scaffold(withBanner) }, '/', {
      slots: { BannerSlot },
    });
    const bottom = container.querySelector('[data-frame-part="bottom"]')!;
    // One child in either case: the bottom area swaps the banner for an empty box instead of
    // dropping the element.
    expect(bottom.children).toHaveLength(1);
    const { width, height } = (bottom.firstElementChild as HTMLElement).style;
    expect([width, height]).toEqual(['0px', '0px']);
    expect(bottom.firstElementChild!.childNodes).toHaveLength(0);
    expect(BannerSlot).not.toHaveBeenCalled();
  });

  it('gives the banner slot the activity when it shows banner ads', () => {
    const BannerSlot = ({ activity }: { activity: Activity }) => <aside aria-label={`Banner of ${activity.route}`} />;
    renderPages({ '/banner': scaffold(about.copyWith({ route: '/banner', showBannerAd: true })) }, '/banner', {
      slots: { BannerSlot },
    });
    expect(screen.getByRole('complementary', { name: 'Banner of /banner' })).toBeTruthy();
  });

  it('runs the rate-prompt check after every build with the page context, and shows the promotional layer for the route', async () => {
    const check = vi.fn();
    const PromotionalLayer = ({ route }: { route: string }) => <aside aria-label={`Promotion on ${route}`} />;
    // Keeps its counter above the scaffold, so a click renders the scaffold anew with a fresh
    // body. A counter inside the body would leave the frame alone and not reach the check.
    function Rebuilding() {
      const [builds, setBuilds] = useState(1);
      return (
        <ActivityScaffold
          activity={about}
          body={
            <button type="button" onClick={() => setBuilds(builds + 1)}>
              Build {builds}
            </button>
          }
        />
      );
    }
    const { navigator } = renderPages({ '/': () => <Rebuilding /> }, '/', {
      slots: { ratePromptCheck: check, PromotionalLayer },
    });
    // The check sits in an effect without a dependency list, so it runs once per build of the
    // frame: 1 call after mounting, 2 after the click below.
    expect(check).toHaveBeenCalledTimes(1);
    const context = check.mock.calls[0][0] as ViewContext;
    expect(context).toBeInstanceOf(ViewContext);
    expect(context.navigator).toBe(navigator);
    await userEvent.click(screen.getByRole('button', { name: 'Build 1' }));
    expect(check).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('complementary', { name: 'Promotion on /about' })).toBeTruthy();
  });

  it('paints the theme background and the background image, and falls back to the base theme', () => {
    // Uses the page frame without the scaffold, as the background is the frame's own work and
    // needs neither an app bar nor a body.
    const withImage = about.copyWith({ backgroundImage: new LocalImage('downloaded_assets/bg.jpg') });
    const { container } = renderPages({ '/': () => <ActivityPageFrame activity={withImage} /> }, '/');
    const background = container.querySelector<HTMLElement>('[data-frame-part="background"]')!;
    // Guards the next line: the expected colour proves the fallback to the base theme only as long
    // as the activity has no theme of its own.
    expect(about.theme).toBeUndefined();
    expect(background.style.backgroundColor).toBe('rgb(241, 247, 245)');
    expect(background.style.backgroundImage).toBe('url("/downloaded_assets/bg.jpg")');
    const { backgroundSize, backgroundPosition, backgroundRepeat } = background.style;
    // The frame sets the position to "center"; the style object reads it back with both axes
    // written out.
    expect([backgroundSize, backgroundPosition, backgroundRepeat]).toEqual(['cover', 'center center', 'no-repeat']);
  });
});

describe('drawer', () => {
  // The dashboard activity asks for a drawer. Standing it in the plain scaffold is enough here,
  // because the drawer comes from the page frame and not from the body.
  const home = homeDashboard();

  it('opens with the header and every entry, and a tap closes it and navigates', async () => {
    const target = bookTextPages()[0];
    const { navigator } = renderPages({ '/': scaffold(home), [target.route]: scaffold(target) }, '/');
    expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's code arrives with the first opening (or while the page idles).
    const nav = await screen.findByRole('navigation', { name: 'Navigation menu' });
    expect(within(nav).getByText('Holy Bible')).toBeTruthy();
    expect(within(nav).getByText('Ostrand Version')).toBeTruthy();
    // The menu also holds entries that are not items, so only the items give the number of row
    // buttons to expect.
    const items = drawerMenu().entries.filter((e) => e instanceof DrawerMenuItem);
    // The first screenful comes at once, the rest right after.
    // (Counted by selector: name lookups over 138 rows are slow in jsdom.)
    // Building 138 rows in jsdom takes a while on a busy machine.
    await waitFor(() => expect(nav.querySelectorAll('li > button')).toHaveLength(items.length), { timeout: 5000 });
    await userEvent.click(within(nav).getByText(target.title));
    // Both names in this order show that the tap pushed the target on top of the first page and
    // did not replace it.
    await waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['/', target.route]));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
  });

  it('keeps the list offset in the menu across openings and pages', async () => {
    const menu = drawerMenu();
    // The pages read the same menu object as this test, so an offset left by an earlier opening
    // would carry over into this one.
    menu.scrollController.offset = 0;
    const other = home.copyWith({ route: '/other' });
    const { navigator } = renderPages({ '/': scaffold(home), '/other': scaffold(other) }, '/');
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    const list = within(await screen.findByRole('navigation', { name: 'Navigation menu' })).getByRole('list');
    list.scrollTop = 480;
    // jsdom does no scrolling of its own: setting scrollTop sends no event, so it is fired by hand
    // for the offset to be stored.
    fireEvent.scroll(list);
    expect(menu.scrollController.offset).toBe(480);
    // This back action only closes the drawer; the first page stays, and /other is then pushed
    // above it.
    await act(() => navigator.maybePop());
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    await act(() => void navigator.pushNamed('/other'));
    const top = screen.getByRole('main', { name: 'Dashboard page' });
    await userEvent.click(within(top).getByRole('button', { name: 'Open navigation menu' }));
    // The first page's list may still be in the document, so it is left out by identity. What
    // remains must be the second page's own list, opened at the stored 480.
    await waitFor(() => expect(screen.getAllByRole('list').filter((l) => l !== list)).toHaveLength(1));
    const lists = screen.getAllByRole('list').filter((l) => l !== list);
    expect(lists.map((l) => l.scrollTop)).toEqual([480]);
    menu.scrollController.offset = 0;
  });

  it('closes on a back action before the page is left', async () => {
    const { navigator } = renderPages({ '/': scaffold(page('backButton')), '/home': scaffold(home) }, '/');
    await act(() => void navigator.pushNamed('/home'));
    await userEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await screen.findByRole('navigation', { name: 'Navigation menu' });
    // False means the page was not popped: the frame's back handler saw the open drawer, closed it
    // and held the action back. The stack therefore still has 2 routes.
    expect(await act(() => navigator.maybePop())).toBe(false);
    expect(navigator.routes).toHaveLength(2);
    // The second back action has to wait for this. The handler lets the page go only once a render
    // has recorded the drawer as closed.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'Navigation menu' })).toBeNull());
    expect(await act(() => navigator.maybePop())).toBe(true);
  });
});

describe('appBarElevation', () => {
  const base = baseTheme();
  // Changes the bar colour alone and carries over the other styles, so a different elevation can
  // only come from the colour. Undefined leaves the bar without a colour, and the theme's primary
  // decides.
  const barColored = (color: number | undefined) => {
    const bar = base.appBarTheme!;
    return new AppBarStyle(color, bar.iconStyle, bar.actionsIconStyle, bar.titleTextStyle, bar.systemBars);
  };
  // Colours are written alpha first. 0xfe463e3e has alpha 254 of 255, so even a barely translucent
  // bar must get elevation 0. Undefined stands for no override, which leaves the bar its default
  // elevation.
  it.each([
    ['an opaque app bar', base, undefined],
    ['a translucent app bar', base.copyWith({ appBarTheme: barColored(0xfe463e3e) }), 0],
    ['a transparent app bar', base.copyWith({ appBarTheme: barColored(0x00000000) }), 0],
    ['no app-bar style: the opaque primary', base.copyWith({ appBarTheme: undefined }), undefined],
    [
      'an app bar without colour: the translucent primary',
      base.copyWith({ appBarTheme: barColored(undefined), primaryColor: 0x80206150 }),
      0,
    ],
  ])('%s', (_, theme, expected) => {
    expect(appBarElevation(theme)).toBe(expected);
  });
});

describe('the page app bar surface', () => {
  const base = baseTheme();
  const bar = base.appBarTheme!;
  const translucent = new AppBarStyle(
    0xfe463e3e,
    bar.iconStyle,
    bar.actionsIconStyle,
    bar.titleTextStyle,
    bar.systemBars,
  );
  // The start of Material UI's shadow for elevation 1. The anchor makes "none" and the shadows of
  // other elevations fail.
  const ELEVATION_1 = /^0px 2px 1px -1px/;
  // The expected colours follow from the alpha-first numbers: 0xfe463e3e gives 70, 62, 62 with 254
  // / 255, about 0.996. In the dark case the background colour stays as it is, and the lightening
  // is a white gradient laid over it.
  it.each([
    ['the app-bar colours with the raised shadow', base, 'rgb(70, 62, 62)', 'rgb(255, 255, 255)', ELEVATION_1, ''],
    [
      'no app-bar style: the primary pair',
      base.copyWith({ appBarTheme: undefined }),
      'rgb(32, 97, 80)',
      'rgb(255, 255, 255)',
      ELEVATION_1,
      '',
    ],
    [
      'a translucent bar casts no shadow',
      base.copyWith({ appBarTheme: translucent }),
      'rgba(70, 62, 62, 0.996)',
      'rgb(255, 255, 255)',
      /^none$/,
      '',
    ],
    [
      'a dark theme lights the raised bar',
      base.copyWith({ brightness: 'dark' }),
      'rgb(70, 62, 62)',
      'rgb(255, 255, 255)',
      ELEVATION_1,
      'linear-gradient(rgba(255, 255, 255, 0.051), rgba(255, 255, 255, 0.051))',
    ],
  ])('%s', (_, theme, background, color, shadow, image) => {
    // The theme is set on the activity, so it reaches the bar the way a page's own theme does:
    // chosen over the base theme by the frame and read from the page's theme scope.
    renderPages({ '/': scaffold(about.copyWith({ theme })) }, '/');
    const surface = document.querySelector<HTMLElement>('[data-frame-part="app-bar"] > .activity-app-bar')!;
    expect(surface.style.backgroundColor).toBe(background);
    expect(surface.style.color).toBe(color);
    expect(surface.style.boxShadow).toMatch(shadow);
    expect(surface.style.backgroundImage).toBe(image);
  });
});
