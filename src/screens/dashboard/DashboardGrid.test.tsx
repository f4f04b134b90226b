/*
 * Renders the dashboard grid and the full dashboard page inside a navigator and a provider store,
 * then checks order, grid places, looks, accessibility and taps. Items come either from the app's
 * configured dashboards, through `resolveDashboardItems`, or from small hand-made cards. Looks sit
 * in shared classes and are read back with `lookOf`, while a tile's place is an inline `gridArea`
 * reached with `tileOf`. The launcher backend is state outside the rendered tree, so it is reset
 * after every test.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DashboardCard,
  EdgeInsets,
  GridTileSpan,
  IconStyle,
  RoundedRectangleShape,
  BorderSide,
  TextStyle,
  TitleListGroup,
  AUDIO_DASHBOARD_ROUTE,
  HOME_DASHBOARD_ROUTE,
  TEXT_DASHBOARD_ROUTE,
  buildAppConfig,
  homeDashboard,
  privacyDashboard,
  textDashboard,
  storePageUrl,
} from '../../config';
import { Navigator, setUrlLauncherBackend, type LaunchKind } from '../../platform';
import { Provider } from 'jotai/react';
import {
  appConfigProvider,
  createProviderStore,
  navigationServiceProvider,
  NavigationService,
  overrideWith,
  ViewContext,
} from '../../shell';
import { DashboardGrid } from './DashboardGrid';
import { DashboardPage } from './DashboardPage';
import { declarationsOfClass } from './items/itemStyleSheet';
import { resolveDashboardItems } from './resolveDashboardItems';

/**
 * One config serves both the resolving of items and the provider override, so the grid and the app
 * around it agree.
 */
const config = buildAppConfig();

/**
 * Takes a function, so the home content is created inside the navigator and its hooks find the
 * providers. The store and navigation service are new on every call, which keeps one test's
 * navigation out of the next.
 */
function renderInApp(home: () => ReactNode) {
  const routes = {
    [HOME_DASHBOARD_ROUTE]: home,
    // Plain paragraphs take the place of the target pages: a test can tell where a tap led without
    // rendering another dashboard.
    [TEXT_DASHBOARD_ROUTE]: () => <p>text dashboard page</p>,
    [AUDIO_DASHBOARD_ROUTE]: () => <p>audio dashboard page</p>,
  };
  return render(
    <Provider
      store={createProviderStore([
        overrideWith(appConfigProvider, config),
        overrideWith(navigationServiceProvider, new NavigationService()),
      ])}
    >
      <Navigator routes={routes} initialRoute={HOME_DASHBOARD_ROUTE} syncWithHistory={false} />
    </Provider>,
  );
}

/**
 * `closest` starts at the element itself, so this works for a button inside the tile and for a
 * text deep within it. With no such ancestor the result is null despite the `!`, and the test
 * fails on the next property access.
 */
const tileOf = (element: HTMLElement) => element.closest<HTMLElement>('.dashboard-card')!;
/** The shared look an element was given, as CSS text. */
const lookOf = (element: Element) =>
  [...element.classList]
    .map((name) => declarationsOfClass(name))
    .filter(Boolean)
    .join('; ');

afterEach(() => {
  setUrlLauncherBackend(null);
});

describe('DashboardGrid', () => {
  it("shows Home's buttons in order, each named by its title although the titles are painted transparent", () => {
    const items = resolveDashboardItems(homeDashboard(), config);
    renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    // Queries return elements in document order, so the comparison below also fixes the reading
    // order and fails on an extra button.
    const names = screen
      .getAllByRole('button')
      .map((button) => button.getAttribute('aria-label') ?? button.textContent);
    expect(names).toEqual([
      'Read Bible',
      'Audio Bible',
      'Audio Bible Dramatized',
      'Audio Bible Non Dramatized',
      'Rate us',
    ]);
    // The list above reads attributes by hand; this asks for the computed accessible name. A
    // string name must match in full, so "Audio Bible" does not also find "Audio Bible
    // Dramatized", and a duplicate would throw.
    for (const name of names) expect(screen.getByRole('button', { name })).toBeTruthy();
    // The header picture is a card without a tap: not a control.
    expect(screen.queryByRole('button', { name: 'Header image' })).toBeNull();
  });

  it('places the tiles of Home on the grid: section buttons side by side, Rate us full width', () => {
    const items = resolveDashboardItems(homeDashboard(), config);
    renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    // `gridArea` reads row / column / row span / column span. "3 / 3 / span 2 / span 2" therefore
    // covers rows 3 and 4 in columns 3 and 4; the next pair starts at row 5, and Rate us at row 7.
    const place = (name: string) => tileOf(screen.getByRole('button', { name })).style.gridArea;
    expect(place('Read Bible')).toBe('3 / 1 / span 2 / span 2');
    expect(place('Audio Bible')).toBe('3 / 3 / span 2 / span 2');
    expect(place('Audio Bible Dramatized')).toBe('5 / 1 / span 2 / span 2');
    expect(place('Audio Bible Non Dramatized')).toBe('5 / 3 / span 2 / span 2');
    expect(place('Rate us')).toBe('7 / 1 / span 1 / span 4');
    const grid = tileOf(screen.getByRole('button', { name: 'Rate us' })).parentElement!;
    // The minimum of 0 lets a column become narrower than its content, so long titles cannot make
    // the four columns unequal.
    expect(grid.style.gridTemplateColumns).toBe('repeat(4, minmax(0, 1fr))');
    // The heading row sizes to its content; the others are square cells.
    expect(grid.style.gridTemplateRows.startsWith('auto minmax(calc(100cqw / 4), auto)')).toBe(true);
  });

  it('gives the hidden heading text no room: size 0 and line height 0', () => {
    const items = resolveDashboardItems(homeDashboard(), config);
    renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    const look = lookOf(screen.getByText('Heading'));
    expect(look).toContain('font-size: 0px');
    expect(look).toContain('line-height: 0');
    expect(look).toContain('color: rgba(255, 0, 0, 0)');
  });

  it('hides the unseen heading and the picture-only card from screen readers, not a card with visible words', () => {
    // Searches by text because a text query still finds elements hidden from assistive technology,
    // then looks for the hiding attribute on the element or an ancestor.
    const hidden = (text: string) => screen.getByText(text).closest('[aria-hidden="true"]') !== null;
    const home = resolveDashboardItems(homeDashboard(), config);
    const { unmount } = renderInApp(() => <DashboardGrid items={home} columnCount={4} />);
    expect([hidden('Heading'), hidden('Header image')]).toEqual([true, true]);
    // `screen` searches the whole document, so the first grid has to go before the second one is
    // queried.
    unmount();
    const text = resolveDashboardItems(textDashboard(), config);
    renderInApp(() => <DashboardGrid items={text} columnCount={4} />);
    expect([hidden('Select the book :'), hidden('You can use search bar above')]).toEqual([false, false]);
  });

  it('paints the card: transparent background, radius, padding as margin, picture over the card', () => {
    const items = resolveDashboardItems(homeDashboard(), config);
    renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    const look = lookOf(screen.getByRole('button', { name: 'Read Bible' }));
    expect(look).toContain('background-color: rgba(140, 18, 37, 0)');
    expect(look).toContain('border-radius: 20px');
    expect(look).toContain('margin: 0px 5px 0px 10px');
    // The colon matters: `border-radius` is present, and a search for "border" alone would find
    // it.
    expect(look).not.toContain('border:');
    expect(look).toContain('downloaded_assets/dashboardbutton_1685632602_eeca8c1b13/file_1685458263496.png');
    // Equal looks share one class: the two whole-Bible buttons differ only in margin and picture.
    const title = (name: string) =>
      screen.getByRole('button', { name }).querySelector('.dashboard-card-line')!.className;
    // These are the classes of the title lines; the margin and picture belong to the button's own
    // look and do not enter the comparison.
    expect(title('Audio Bible Dramatized')).toBe(title('Audio Bible Non Dramatized'));
  });
});

/**
 * Makes a card two columns wide and one row high, so two fill a row of a four-column grid. Leaving
 * out `onTap` gives a card that is not a control.
 */
function card(title: string, onTap?: (context: unknown) => void): DashboardCard {
  return new DashboardCard({
    backgroundColor: 0xff000000,
    columnSpan: 2,
    rowSpan: 1,
    iconStyle: new IconStyle(20, 0xff000000, 1),
    padding: EdgeInsets.all(0),
    shape: new RoundedRectangleShape(0, BorderSide.none),
    subtitleStyle: new TextStyle({}),
    title,
    textBackgroundColor: 0,
    titleStyle: new TextStyle({ fontSize: 12 }),
    onTap,
  });
}

describe('DashboardGrid with other items', () => {
  it('shows configured texts as text, never as markup', () => {
    // Holds a tag, an ampersand and quotes: inserted as HTML it would create an `img` element and
    // no longer read the same.
    const hostile = '<img src=x onerror="alert(1)"> & "quoted"';
    const items = [
      new TitleListGroup(
        hostile,
        new GridTileSpan(4, undefined),
        new TextStyle({}),
        new TextStyle({}),
        EdgeInsets.all(0),
      ),
      card(hostile, () => {}),
    ];
    const { container } = renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    expect(container.querySelector('img')).toBeNull();
    // One match is the heading and the other the card's title, both character for character.
    expect(screen.getAllByText(hostile)).toHaveLength(2);
    expect(screen.getByRole('button', { name: hostile })).toBeTruthy();
  });

  it('a plain card is a button only when it has a tap of its own, which gets the view context', () => {
    const contexts: unknown[] = [];
    const items = [card('With tap', (context) => contexts.push(context)), card('Without tap')];
    renderInApp(() => <DashboardGrid items={items} columnCount={4} />);
    expect(screen.queryByRole('button', { name: 'Without tap' })).toBeNull();
    fireEvent.click(screen.getByText('Without tap'));
    // The click on the card without a tap must not reach its neighbour's handler.
    expect(contexts).toEqual([]);
    // A tap anywhere inside the card counts, the title included.
    fireEvent.click(screen.getByText('With tap'));
    expect(contexts).toHaveLength(1);
    expect(contexts[0]).toBeInstanceOf(ViewContext);
  });

  it('places the two cards of a row side by side', () => {
    // A takes columns 1 and 2 and B takes 3 and 4; C finds no room left in row 1 and starts row 2
    // at column 1.
    renderInApp(() => <DashboardGrid items={[card('A'), card('B'), card('C')]} columnCount={4} />);
    const area = (text: string) => tileOf(screen.getByText(text)).style.gridArea;
    expect([area('A'), area('B'), area('C')]).toEqual([
      '1 / 1 / span 1 / span 2',
      '1 / 3 / span 1 / span 2',
      '2 / 1 / span 1 / span 2',
    ]);
  });
});

describe('DashboardPage taps', () => {
  it('a button opens its target activity through the navigation service', async () => {
    renderInApp(() => <DashboardPage activity={homeDashboard()} />);
    expect(screen.getByRole('main', { name: 'Dashboard page' })).toBeTruthy();
    // The async `act` lets promise-driven updates finish after the click, and `findByText` then
    // waits for the new page if it is still to come.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Read Bible' }));
    });
    expect(await screen.findByText('text dashboard page')).toBeTruthy();
  });

  it('a finger on a button starts its splash and keeps the focus where it was; a mouse press does not', () => {
    renderInApp(() => <DashboardPage activity={homeDashboard()} />);
    const button = screen.getByRole('button', { name: 'Read Bible' });
    // jsdom has no PointerEvent: a plain event with the pointer type stands in.
    const press = (pointerType: string) => {
      // `bubbles` lets the event reach a listener on an ancestor, which is where React listens.
      // Without `cancelable`, `preventDefault` would do nothing and `defaultPrevented` would stay
      // false for touch as well.
      const event = new MouseEvent('pointerdown', { bubbles: true, cancelable: true, clientX: 5, clientY: 5 });
      Object.defineProperty(event, 'pointerType', { value: pointerType });
      button.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(press('touch')).toBe(true);
    expect(button.querySelector('.dashboard-ink')).not.toBeNull();
    // For the mouse just the default action is checked, since the splash from the touch press may
    // still be in the button.
    expect(press('mouse')).toBe(false);
  });

  it('Rate us opens the store page outside the app', async () => {
    const launched: [string, LaunchKind][] = [];
    // `void` discards the number that `push` returns, so the recorder gives nothing back to the
    // launcher.
    setUrlLauncherBackend({ launch: (url, kind) => void launched.push([url, kind]) });
    renderInApp(() => <DashboardPage activity={homeDashboard()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Rate us' }));
    });
    // The expected address goes through `URL` as well, because the launcher backend receives it in
    // that normalised form. Comparing the whole list also rules out a second launch.
    expect(launched).toEqual([[new URL(storePageUrl()).href, 'window']]);
  });

  it('the header shows the title; a dashboard that searches nothing and shares nothing has no actions', () => {
    renderInApp(() => <DashboardPage activity={privacyDashboard()} />);
    const page = screen.getByRole('main', { name: 'Dashboard page' });
    // Narrows the heading query to the header, since the button in the grid carries the same
    // words.
    const header = page.querySelector<HTMLElement>('.dashboard-header')!;
    expect(within(header).getByRole('heading', { name: 'Privacy Policy' })).toBeTruthy();
    // The actions container must be absent altogether, not merely empty.
    expect(header.querySelector('[data-toolbar-part="actions"]')).toBeNull();
    // Two columns: the privacy button takes the first one.
    const button = screen.getByRole('button', { name: 'Privacy Policy' });
    expect(tileOf(button).style.gridArea).toBe('1 / 1 / span 1 / span 1');
    expect(lookOf(button)).toContain('border: 1px solid rgba(21, 71, 58, 1)');
  });
});
