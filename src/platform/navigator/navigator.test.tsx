/*
 * Drives a rendered Navigator through its controller, user events and the browser history, then
 * checks the route list, the page layers in the document and the marker in history.state. Most
 * cases start from setup, which renders a route table and hands back the controller and an
 * observer log. Stack changes run inside act so that their renders are committed before the next
 * check. Browser traversals, back handlers and prepared pages finish later, so those checks wait
 * with waitFor or a short pause. Cases that replace timers, idle callbacks or history methods
 * depend on when the replacement goes in relative to the push.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { clock } from '../clock';
import {
  DialogRoute,
  LAID_OUT_LATER_ATTRIBUTE,
  Navigator,
  NavigatorController,
  PageRoute,
  PopupRoute,
  UnknownRouteError,
  useBackHandler,
  useIsCurrentRoute,
  useNavigator,
  useRoute,
  type BackHandler,
  type NavigatorKey,
  type NavigatorObserver,
  type Route,
} from '.';

/**
 * The count lives in component state, so a button that still reads "home count 2" after a push and
 * a pop proves that the page stayed mounted instead of being built again.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
}

/**
 * The labelled section has the role region, so getByRole finds it while it is exposed to users and
 * skips it once its layer is aria-hidden. The data attributes publish what the two hooks returned
 * at the last render, so tests can read them from the document even on a hidden page.
 */
function Page({ title, children }: { title: string; children?: ReactNode }) {
  const current = useIsCurrentRoute();
  const route = useRoute();
  return (
    <section aria-label={title} data-current={String(current)} data-route-name={route.name ?? ''}>
      <Counter label={`${title} count`} />
      {children}
    </section>
  );
}

/**
 * Logs before it answers, so a refusal and a promise that is still pending both leave a trace.
 * Tests read the log for who was asked and in what order.
 */
function Guard({ name, answer, log }: { name: string; answer: () => boolean | Promise<boolean>; log: string[] }) {
  useBackHandler(() => {
    log.push(name);
    return answer();
  });
  return null;
}

/**
 * Routes pushed as objects without a name fall back to their kind, which is why a popped
 * DialogRoute shows up as "pop dialog to home". The dash stands for no previous route, as in "push
 * home over -".
 */
const describeRoute = (route: Route | null) => (route ? (route.name ?? route.kind) : '-');

/**
 * Renders a navigator whose first route is "home". A table given in options replaces the default
 * one completely, so it has to define home itself.
 */
function setup(options: { routes?: Record<string, () => ReactNode>; onUnknownRoute?: () => Route | null } = {}) {
  const log: string[] = [];
  let seenDuringPush: readonly Route[] = [];
  const observer: NavigatorObserver = {
    didPush: (route, previous) => {
      // Reads the list from inside the callback; looking at it after the push could not tell
      // whether observers are called before or after the list changes.
      seenDuringPush = route.navigator!.routes;
      log.push(`push ${describeRoute(route)} over ${describeRoute(previous)}`);
    },
    didPop: (route, previous) => log.push(`pop ${describeRoute(route)} to ${describeRoute(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${describeRoute(route)} above ${describeRoute(previous)}`),
  };
  const key: NavigatorKey = { current: null };
  const routes = options.routes ?? {
    home: () => <Page title="home" />,
    second: () => <Page title="second" />,
    third: () => <Page title="third" />,
  };
  const view = render(
    <Navigator
      routes={routes}
      initialRoute="home"
      observers={[observer]}
      navigatorKey={key}
      onUnknownRoute={options.onUnknownRoute}
    />,
  );
  // The key is filled while rendering, so it can be read only from here on. The cast drops null
  // from the type, so an unfilled key would show up at the first use of nav.
  const nav = key.current as NavigatorController;
  return { nav, log, view, seenDuringPush: () => seenDuringPush };
}

/**
 * Gives undefined on an entry without the marker. The guard entry and the loaded entry both read
 * 0, so tests that must tell them apart look at the guard flag as well.
 */
const historyIndex = () =>
  (history.state as { __ostrandNavigator?: { index: number } } | null)?.__ostrandNavigator?.index;

describe('Navigator stack', () => {
  it('pushes and pops in order, telling observers after the list changed', async () => {
    const { nav, log, seenDuringPush } = setup();
    expect(log).toEqual(['push home over -']);

    let secondResult: Promise<unknown> | undefined;
    act(() => {
      // The promise belongs to this one push and settles when its route leaves the stack, so it is
      // kept here and awaited after the pops.
      secondResult = nav.pushNamed('second', { id: 7 });
    });
    expect(seenDuringPush().map((r) => r.name)).toEqual(['home', 'second']);
    expect(nav.currentRoute.settings).toEqual({ name: 'second', arguments: { id: 7 } });
    act(() => void nav.pushNamed('third'));
    // This result goes to the promise of the third route, which nobody kept. The second route's
    // promise must still resolve to 'done' from its own pop.
    act(() => void nav.pop('ignored by third'));
    act(() => void nav.pop('done'));

    await expect(secondResult).resolves.toBe('done');
    expect(log).toEqual([
      'push home over -',
      'push second over home',
      'push third over second',
      'pop third to second',
      'pop second to home',
    ]);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    expect(nav.canPop()).toBe(false);
    // With only the first route left, pop reports false and leaves the list alone instead of
    // throwing or emptying the stack.
    expect(nav.pop()).toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('fails synchronously for names the table lacks, own keys only', () => {
    const { nav, log } = setup();
    // Apart from 'missing', these names exist on Object.prototype, so a plain lookup such as
    // table[name] would find something for them. They must count as unknown because the table does
    // not define them itself.
    for (const name of ['missing', 'constructor', '__proto__', 'toString']) {
      // The throw has to come out of the call itself; an error delivered through the returned
      // promise would not satisfy toThrow.
      expect(() => nav.pushNamed(name)).toThrow(UnknownRouteError);
    }
    expect(nav.routes).toHaveLength(1);
    expect(log).toEqual(['push home over -']);
  });

  it('asks onUnknownRoute before failing', () => {
    // Created outside the callback so that the current route can be compared with it by identity.
    const fallback = new PageRoute(() => <Page title="fallback" />);
    const onUnknownRoute = vi.fn(() => fallback);
    const { nav } = setup({ onUnknownRoute });
    act(() => void nav.pushNamed('nowhere', 1));
    expect(onUnknownRoute).toHaveBeenCalledWith({ name: 'nowhere', arguments: 1 });
    expect(nav.currentRoute).toBe(fallback);
    expect(screen.getByRole('region', { name: 'fallback' })).toBeTruthy();
  });

  it('refuses to push one route object twice', () => {
    const { nav } = setup();
    const route = new PageRoute(() => <Page title="once" />);
    act(() => void nav.push(route));
    expect(() => nav.push(route)).toThrow();
  });

  it('keeps pages below mounted with their state, hidden from queries; only the top is current', () => {
    const { nav } = setup();
    // Two clicks bring the count to 2 before the page is covered. Reading 2 again after the pop
    // shows that the covered page kept its state.
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'home count 1' }));

    act(() => void nav.pushNamed('second'));
    expect(screen.queryByRole('region', { name: 'home' })).toBeNull();
    // Role queries skip aria-hidden content, so the covered page is fetched by a plain selector,
    // which also proves that it is still in the document.
    const hiddenHome = document.querySelector<HTMLElement>('section[aria-label="home"]')!;
    expect(hiddenHome.dataset.current).toBe('false');
    expect(hiddenHome.closest('[data-nav-layer]')?.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByRole('region', { name: 'second' }).dataset.current).toBe('true');

    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'home count 2' })).toBeTruthy();
    expect(screen.getByRole('region', { name: 'home' }).dataset.current).toBe('true');
    expect(document.querySelector('section[aria-label="second"]')).toBeNull();
  });

  it.each([
    ['the end of the entrance', 200, ''],
    ['a press during it', 50, 'visibility 0s linear 150ms, opacity 0s linear 150ms'],
  ])('hides a covered page, without restyling it in the push, at %s', (_, afterMs, transition) => {
    // Fake timers go in before the render and the push, so the entrance ends only when the test
    // advances the time.
    vi.useFakeTimers();
    const { nav, view } = setup();
    try {
      const home = view.container.querySelector('[aria-label="home"]')!.closest<HTMLElement>('[data-nav-layer]')!;
      const look = () => [home.style.visibility, home.style.opacity, home.style.transition];
      act(() => void nav.pushNamed('second'));
      // Right after the push the covered page still has its old look: the style change is left for
      // later instead of being paid for in the push.
      expect(look()).toEqual(['visible', '1', 'none']);
      act(() => vi.advanceTimersByTime(afterMs));
      // The press happens 50 ms into an entrance of 200 ms and brings the change forward, so the
      // transition delays the hiding by the remaining 200 - 50 = 150 ms. In the other row the time
      // has already run out, and no transition is needed.
      if (afterMs < 200) fireEvent.pointerDown(window);
      // Gone when the entrance ends, whatever brought the change forward.
      expect(look()).toEqual(['hidden', '0', transition || 'none']);

      act(() => void nav.pop());
      expect(look()).toEqual(['visible', '1', 'none']);
    } finally {
      vi.useRealTimers();
      view.unmount();
    }
  });

  it('removes a route from the middle and resolves its promise', async () => {
    const { nav, log } = setup();
    let second: Promise<unknown> | undefined;
    act(() => {
      second = nav.pushNamed('second');
    });
    // Taken while second is on top, because after the next push currentRoute is another route.
    const secondRoute = nav.currentRoute;
    act(() => void nav.pushNamed('third'));
    act(() => void nav.removeRoute(secondRoute, 'gone'));
    await expect(second).resolves.toBe('gone');
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'third']);
    expect(log.at(-1)).toBe('remove second above home');
    // The first route cannot be removed: the call reports false, so the stack cannot become empty
    // this way.
    expect(nav.removeRoute(nav.routes[0])).toBe(false);
  });
});

/**
 * Separates rendering from effects: the section appears in the document when the page is rendered,
 * while the log grows only once React runs its effects. A page built ahead shows the first without
 * the second.
 */
function Watched({ title, log }: { title: string; log: string[] }) {
  useEffect(() => {
    log.push(`${title} effects`);
  }, [title, log]);
  return <Page title={title} />;
}

describe('pages built ahead of their push', () => {
  it('renders a prepared page out of sight without its effects, and pushes that same page', async () => {
    const effects: string[] = [];
    const { nav, log, view } = setup({
      routes: { home: () => <Page title="home" />, second: () => <Watched title="second" log={effects} /> },
    });
    act(() => nav.prepare('second'));
    // The prepared page is not promised to be in the document when prepare returns, so its element
    // is waited for and kept for the identity check after the push.
    const built = await waitFor(() => {
      const element = view.container.querySelector('[aria-label="second"]');
      expect(element).not.toBeNull();
      return element;
    });
    expect(screen.queryByRole('region', { name: 'second' })).toBeNull();
    expect(effects).toEqual([]);
    expect(nav.routes.map((route) => route.name)).toEqual(['home']);
    expect(nav.currentRoute.name).toBe('home');

    act(() => void nav.pushNamed('second'));
    // The same DOM node, not merely an equal one: the push revealed the page that was built ahead
    // instead of rendering another.
    expect(screen.getByRole('region', { name: 'second' })).toBe(built);
    expect(built?.getAttribute('data-current')).toBe('true');
    expect(effects).toEqual(['second effects']);
    expect(log).toEqual(['push home over -', 'push second over home']);
    // A prepared route that gets pushed moves to the stack and leaves the waiting list, so it
    // cannot be pushed a second time from there.
    expect(nav.preparedRoutes).toEqual([]);

    // Popped, it is gone; a new preparation builds a new page.
    act(() => void nav.pop());
    act(() => nav.prepare('second'));
    await waitFor(() => expect(view.container.querySelector('[aria-label="second"]')).not.toBe(built));
  });

  it('keeps one page per name, ignores unknown names and leaves pushes with arguments to a new page', () => {
    const { nav } = setup();
    // Three calls leave one route: the repeated name adds nothing, and a name missing from the
    // table is ignored here, while pushNamed throws for it.
    act(() => {
      nav.prepare('second');
      nav.prepare('second');
      nav.prepare('nowhere');
    });
    expect(nav.preparedRoutes.map((route) => route.name)).toEqual(['second']);
    const prepared = nav.preparedRoutes[0];

    // The waiting page was built without arguments, so a push that carries some gets a new route.
    // The prepared one stays in the list and is taken by the later push without arguments.
    act(() => void nav.pushNamed('second', { id: 1 }));
    expect(nav.currentRoute).not.toBe(prepared);
    expect(nav.preparedRoutes).toEqual([prepared]);
    act(() => void nav.pushNamed('second'));
    expect(nav.currentRoute).toBe(prepared);
  });
});

/** Runs idle callbacks at once, as an idle browser would. */
function idleAtOnce() {
  // Runs the task inside the request call itself, before the id is returned. The remaining time
  // stays at 50 however often it is read, so work that continues while time remains stops only
  // when nothing is left to do.
  const idle = vi.fn((task: IdleRequestCallback) => {
    task({ didTimeout: false, timeRemaining: () => 50 });
    return 1;
  });
  vi.stubGlobal('requestIdleCallback', idle);
  // There is nothing left to withdraw, since the task has run by the time its id is known.
  vi.stubGlobal('cancelIdleCallback', vi.fn());
  // The caller must run this when its test ends, or the replaced globals would stay in place for
  // the tests after it. It undoes every global stubbed through vi, not just these two.
  return () => vi.unstubAllGlobals();
}

describe('a page prepared for a family of routes', () => {
  // Both family members render this one component, so React can turn a prepared Genesis into
  // Exodus by changing its props and keep the DOM node. The effect logs the title and the route
  // name together, which shows whether both had changed by the time it ran.
  function Book({ title, log }: { title: string; log: string[] }) {
    const route = useRoute();
    useEffect(() => {
      log.push(`${title} effects on ${route.name}`);
    }, [title, log, route]);
    return (
      <section aria-label="book" data-route-name={route.name ?? ''}>
        <h1>{title}</h1>
      </section>
    );
  }

  it.each([
    ['before it was laid out', false],
    ['once laid out', true],
  ])('is taken by the first push of a member %s, updated in place, and serves once', async (_, idle) => {
    const restore = idle ? idleAtOnce() : () => {};
    // Registered as soon as the stubs are in, so they are undone even when a later check throws.
    onTestFinished(restore);
    const effects: string[] = [];
    const { nav, view } = setup({
      routes: {
        home: () => <Page title="home" />,
        genesis: () => <Book title="Genesis" log={effects} />,
        exodus: () => <Book title="Exodus" log={effects} />,
        other: () => <Page title="other" />,
      },
    });
    // Decides which route names may take the shared page; 'other' fails it and therefore gets a
    // page of its own.
    const books = (name: string) => name === 'genesis' || name === 'exodus';
    act(() => {
      // Both calls use the key 'books', so the second finds a page already waiting and adds
      // nothing; the list holds just the one built for genesis.
      nav.prepareShared('books', 'genesis', books);
      nav.prepareShared('books', 'exodus', books);
    });
    expect(nav.preparedRoutes.map((route) => route.name)).toEqual(['genesis']);
    const built = await waitFor(() => {
      const element = view.container.querySelector('[aria-label="book"]');
      expect(element).not.toBeNull();
      return element!;
    });
    expect(effects).toEqual([]);

    // A route outside the family gets a page of its own; the prepared one keeps waiting.
    act(() => void nav.pushNamed('other'));
    expect(nav.preparedRoutes).toHaveLength(1);
    act(() => void nav.pop());

    // Takes the page that was built as genesis: the node stays the same while its route name and
    // heading change to exodus.
    act(() => void nav.pushNamed('exodus'));
    expect(nav.currentRoute.name).toBe('exodus');
    expect(nav.preparedRoutes).toEqual([]);
    const shown = screen.getByRole('region', { name: 'book' });
    expect(shown).toBe(built);
    expect(shown.getAttribute('data-route-name')).toBe('exodus');
    expect(screen.getByRole('heading', { name: 'Exodus' })).toBeTruthy();
    // No Genesis line may appear: the page was rendered as Genesis but its effects had not run,
    // and they first run with the props it was pushed with.
    expect(effects).toEqual(['Exodus effects on exodus']);
    expect(shown.closest('[data-nav-layer]')?.hasAttribute('inert')).toBe(false);

    // Taken, it is gone: the next member push builds its own page.
    act(() => void nav.pop());
    // Even genesis, the name the shared page was first built for, gets a new node now, because the
    // earlier push used that page up.
    act(() => void nav.pushNamed('genesis'));
    expect(screen.getByRole('region', { name: 'book' })).not.toBe(built);
  });

  it('gives way to a page prepared for the route itself', () => {
    const { nav } = setup();
    act(() => {
      // This predicate accepts any name and its page was prepared first, so it could serve 'third'
      // too. The page prepared under the exact name must still win, and the shared one keeps
      // waiting.
      nav.prepareShared('pages', 'second', () => true);
      nav.prepare('third');
    });
    const [shared, own] = nav.preparedRoutes;
    act(() => void nav.pushNamed('third'));
    expect(nav.currentRoute).toBe(own);
    expect(nav.preparedRoutes).toEqual([shared]);
  });
});

describe('prepared pages while they wait', () => {
  it('are laid out out of sight and reach once idle, and shown as they are when pushed', async () => {
    const restore = idleAtOnce();
    const { nav, view } = setup();
    try {
      act(() => nav.prepare('second'));
      const page = await waitFor(() => {
        const element = view.container.querySelector<HTMLElement>('[aria-label="second"]');
        // Before the page exists the optional chain gives undefined, which is not '' either, so
        // one wait covers both steps: the page is built, and then its inline display is cleared so
        // that it can be laid out.
        expect(element?.style.display).toBe('');
        return element!;
      });
      // Its content skipped by rendering (the browser's part, checked end to end), under the stack.
      const layer = page.closest<HTMLElement>('[data-nav-layer]')!;
      expect(layer.matches('[data-nav-prepared]')).toBe(true);
      expect(layer.style.contentVisibility).toBe('');
      expect(layer.getAttribute('aria-hidden')).toBe('true');
      // A negative z-index keeps the waiting layer beneath the stack even though it is laid out
      // and has a place in the document.
      expect(Number(layer.style.zIndex)).toBeLessThan(0);
      expect(screen.queryByRole('region', { name: 'second' })).toBeNull();

      act(() => void nav.pushNamed('second'));
      expect(screen.getByRole('region', { name: 'second' })).toBe(page);
      // The push has to clear all three marks at once; any one left behind would keep the shown
      // page out of sight, out of reach or hidden from screen readers.
      expect(layer.matches('[data-nav-prepared], [inert], [aria-hidden]')).toBe(false);
      expect(layer.style.zIndex).toBe('1');
      expect(layer.style.opacity).toBe('1');
    } finally {
      view.unmount();
      restore();
    }
  });

  it.each([
    ['a key', () => fireEvent.keyDown(window, { key: 'Tab' })],
    ['a press', () => fireEvent.pointerDown(window)],
    ['the end of the entrance', () => act(() => vi.advanceTimersByTime(200))],
  ])('once laid out, wake after their push at %s: their effects, and the covered page inert', async (_, wake) => {
    const restore = idleAtOnce();
    const effects: string[] = [];
    const { nav, view } = setup({
      routes: { home: () => <Page title="home" />, second: () => <Watched title="second" log={effects} /> },
    });
    try {
      act(() => nav.prepare('second'));
      await waitFor(() => expect(view.container.querySelector('[aria-label="second"]')).not.toBeNull());
      // Real time is needed until the prepared page has appeared. The fake timers must be in
      // before the push, since that is when the delay for the deferred work starts.
      vi.useFakeTimers();
      act(() => void nav.pushNamed('second'));
      const home = view.container.querySelector('[aria-label="home"]')!.closest('[data-nav-layer]')!;
      expect(screen.getByRole('region', { name: 'second' })).toBeTruthy();
      // The covered page is hidden from screen readers in the push itself; just its inertness and
      // the new page's effects are still outstanding.
      expect(home.getAttribute('aria-hidden')).toBe('true');
      expect([effects, home.hasAttribute('inert')]).toEqual([[], false]);

      // Whichever way it is woken, the queue runs as a whole and its renders are committed before
      // the call returns, so the next line can check without waiting.
      wake();
      expect([effects, home.hasAttribute('inert')]).toEqual([['second effects'], true]);
    } finally {
      vi.useRealTimers();
      view.unmount();
      restore();
    }
  });

  it('leave the covered page inert at once when it holds the focus, and stop input aimed into it', async () => {
    const restore = idleAtOnce();
    const { nav, view } = setup();
    try {
      act(() => nav.prepare('second'));
      act(() => nav.prepare('third'));
      await waitFor(() => expect(view.container.querySelector('[aria-label="third"]')).not.toBeNull());
      const layerOf = (name: string) =>
        view.container.querySelector(`[aria-label="${name}"]`)!.closest<HTMLElement>('[data-nav-layer]')!;
      // With the focus inside home, its inertness does not wait for the end of the entrance. The
      // push of third below shows the contrast, as second does not hold the focus and is not inert
      // yet.
      screen.getByRole('button', { name: 'home count 0' }).focus();
      act(() => void nav.pushNamed('second'));
      expect(layerOf('home').hasAttribute('inert')).toBe(true);

      act(() => void nav.pushNamed('third'));
      expect(layerOf('second').hasAttribute('inert')).toBe(false);
      const button = view.container.querySelector<HTMLButtonElement>('[aria-label="second"] button')!;
      // The button lies inside the covered page. The window listener hears the click in the
      // capture phase, first runs the queued work, which makes the page inert, and then stops the
      // event. The button's own handler is not reached, so the count stays 0.
      fireEvent.click(button);
      expect(layerOf('second').hasAttribute('inert')).toBe(true);
      expect(button.textContent).toBe('second count 0');
    } finally {
      view.unmount();
      restore();
    }
  });

  it('lay their later parts out a few at a time while idle time lasts, and all at once when pushed first', async () => {
    // Holds the requested tasks until the test grants an idle period, so each batch of layout work
    // can be looked at on its own.
    const queued = new Map<number, IdleRequestCallback>();
    let nextId = 1;
    // Map.set returns the map, which is truthy, so the expression goes on to nextId++ and returns
    // the id the task was stored under. The counter starts at 1, so no id is 0.
    vi.stubGlobal('requestIdleCallback', (task: IdleRequestCallback) => queued.set(nextId, task) && nextId++);
    vi.stubGlobal('cancelIdleCallback', (id: number) => queued.delete(id));
    /** One idle period with `ms` left in it, for what was queued before it. */
    const idle = (ms: number) =>
      act(() => {
        // The queue is copied and emptied before anything runs, so a task that requests another
        // idle callback lands in the next period and not in this one.
        const tasks = [...queued.values()];
        queued.clear();
        for (const task of tasks) task({ didTimeout: false, timeRemaining: () => ms });
      });
    const parts = () => Array.from({ length: 20 }, (_, i) => <p key={i} {...{ [LAID_OUT_LATER_ATTRIBUTE]: '' }} />);
    const { nav, view } = setup({
      routes: {
        home: () => <Page title="home" />,
        long: () => <Page title="long">{parts()}</Page>,
        other: () => <Page title="other">{parts()}</Page>,
      },
    });
    const layerOf = (name: string) =>
      view.container.querySelector(`[aria-label="${name}"]`)!.closest<HTMLElement>('[data-nav-layer]')!;
    // Counts the parts that still carry the attribute; the number falls as steps lay them out.
    const waiting = (name: string) => layerOf(name).querySelectorAll(`[${LAID_OUT_LATER_ATTRIBUTE}]`).length;
    const layingOut = (name: string) => layerOf(name).hasAttribute('data-laying-out');
    try {
      act(() => {
        nav.prepare('long');
        nav.prepare('other');
      });
      await waitFor(() => expect(view.container.querySelector('[aria-label="other"]')).not.toBeNull());
      idle(50); // the pages' first layouts
      expect([layingOut('long'), layingOut('other')]).toEqual([true, true]);
      expect([waiting('long'), waiting('other')]).toEqual([20, 20]);
      // With no time left a page still takes one step, so progress does not depend on long idle
      // periods. One step releases eight parts: 20 - 8 = 12.
      idle(0); // a step each, however short the period
      expect([waiting('long'), waiting('other')]).toEqual([12, 12]);

      // Shown before it is done: the rest is laid out with it, and no later step comes.
      act(() => void nav.pushNamed('other'));
      expect(layingOut('other')).toBe(false);
      // The reported time does not go down, so the steps for long go on within this one period:
      // 12, 4, then 0.
      idle(50); // steps for as long as the period lasts
      expect([waiting('long'), layingOut('long')]).toEqual([0, false]);
      // The pushed page keeps the attribute on its 12 remaining parts. They are shown because the
      // layer has lost its data-laying-out mark, not because the parts were changed one by one.
      expect(waiting('other')).toBe(12);
    } finally {
      view.unmount();
      vi.unstubAllGlobals();
    }
  });

  it('keep their places in the document when another one is pushed, the stack order in z-index', () => {
    const { nav, view } = setup();
    act(() => {
      nav.prepare('second');
      nav.prepare('third');
    });
    const container = view.container.querySelector('[data-navigator]')!;
    const moves: Node[] = [];
    const watcher = new MutationObserver((records) => records.forEach((r) => moves.push(...r.removedNodes)));
    watcher.observe(container, { childList: true });
    act(() => void nav.pushNamed('third'));
    act(() => void nav.push(new DialogRoute(() => <Page title="dialog body" />, { label: 'Rate app' })));
    watcher.disconnect();
    expect(moves).toEqual([]);
    const layerOf = (name: string) =>
      view.container.querySelector(`[aria-label="${name}"]`)!.closest<HTMLElement>('[data-nav-layer]')!;
    const z = (name: string) => Number(layerOf(name).style.zIndex);
    // Third was prepared after second and pushed before it, so the stacking is read from the
    // z-index and not from the order in the document.
    expect(z('home')).toBeLessThan(z('third'));
    expect(z('third')).toBeLessThan(Number(screen.getByRole('dialog', { name: 'Rate app' }).style.zIndex));
  });
});

describe('dialogs and popups', () => {
  it('draw over the page without hiding it and pop without touching it', async () => {
    const { nav, log } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'home count 0' }));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = nav.push(new DialogRoute(() => <Page title="dialog body" />, { label: 'Rate app' }));
    });
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    // Still found by its role, so a dialog leaves the page below exposed to such queries, unlike a
    // pushed page. It is inert all the same, which keeps input out of it.
    const home = screen.getByRole('region', { name: 'home' });
    expect(home.closest('[data-nav-layer]')?.hasAttribute('inert')).toBe(true);
    expect(dialog.getAttribute('aria-modal')).toBe('true');

    // This click also bubbles up to the dialog layer. The layer must tell it from a press on the
    // barrier, or using the dialog's own controls would close it.
    fireEvent.click(screen.getByRole('button', { name: 'dialog body count 0' }));
    expect(nav.routes).toHaveLength(2);

    // Aimed at the layer element itself, which counts as the barrier. Dismissal asks the back
    // handlers first, so the removal is waited for.
    fireEvent.click(dialog);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A dismissal carries no result, so the push resolves to undefined; it neither rejects nor
    // stays pending.
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByRole('button', { name: 'home count 1' })).toBeTruthy();
    expect(home.closest('[data-nav-layer]')?.hasAttribute('inert')).toBe(false);
    expect(log.at(-1)).toBe('pop dialog to home');
  });

  it('keeps a non-dismissible dialog on barrier taps and Escape', async () => {
    const { nav } = setup();
    act(() => void nav.push(new DialogRoute(() => <p>sticky</p>, { label: 'Sticky', barrierDismissible: false })));
    const dialog = screen.getByRole('dialog', { name: 'Sticky' });
    fireEvent.click(dialog);
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await Promise.resolve();
    expect(screen.getByRole('dialog', { name: 'Sticky' })).toBeTruthy();
  });

  it('dismisses a popup by Escape after asking its back handlers', async () => {
    const { nav } = setup();
    const log: string[] = [];
    // Read by the handler at the time it is asked, so changing the variable later changes the next
    // answer without another render.
    let answer = false;
    act(() => void nav.push(new PopupRoute(() => <Guard name="menu" answer={() => answer} log={log} />)));
    const layer = document.querySelector('[data-nav-layer="popup"]') as HTMLElement;
    fireEvent.keyDown(layer, { key: 'Escape' });
    await waitFor(() => expect(log).toEqual(['menu']));
    // The handler was asked and refused, so the popup is still there. The tap on the layer further
    // down goes through the same question and gets consent.
    expect(nav.routes).toHaveLength(2);
    answer = true;
    fireEvent.click(layer);
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('a dialog over a page over home: popping the dialog leaves both pages as they were', () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    act(() => void nav.push(new DialogRoute(() => <p>over second</p>, { label: 'D' })));
    // The dialog covers second without hiding it, while home stays hidden because the page second
    // lies over it.
    expect(screen.getByRole('region', { name: 'second' })).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'home' })).toBeNull();
    act(() => void nav.pop());
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'second']);
    expect(screen.getByRole('region', { name: 'second' }).dataset.current).toBe('true');
  });
});

describe('back handlers', () => {
  // The page's own handler is outer, Guard children supply inner and late. React runs a child's
  // effects before its parent's, so asking inner before outer is not simply the reverse of the
  // order in which effects run. Late mounts after a click and is therefore the most recent one.
  function GuardedPage({
    log,
    outer,
    inner,
    late,
  }: {
    log: string[];
    outer: BackHandler;
    inner: BackHandler;
    late?: boolean;
  }) {
    const [showLate, setShowLate] = useState(false);
    useBackHandler(() => {
      log.push('outer');
      return outer();
    });
    return (
      <section aria-label="guarded">
        <Guard name="inner" answer={inner as () => boolean} log={log} />
        {late && <button onClick={() => setShowLate(true)}>mount late</button>}
        {showLate && <Guard name="late" answer={() => true} log={log} />}
      </section>
    );
  }

  it('asks innermost and most recent first; the first refusal stops and keeps the page', async () => {
    const log: string[] = [];
    let innerAnswer = true;
    const { nav } = setup({
      routes: {
        home: () => <Page title="home" />,
        guarded: () => <GuardedPage log={log} outer={() => false} inner={() => innerAnswer} late />,
      },
    });
    act(() => void nav.pushNamed('guarded'));
    await act(async () => {}); // the user's tap comes in a later task
    fireEvent.click(screen.getByRole('button', { name: 'mount late' }));

    // Late and inner consent, outer refuses: all three are asked and the page stays.
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(log).toEqual(['late', 'inner', 'outer']);
    expect(nav.currentRoute.name).toBe('guarded');

    log.length = 0;
    // Now the refusal comes from the second handler in the order, so outer is not asked any more.
    innerAnswer = false;
    await act(async () => expect(await nav.maybePop()).toBe(false));
    expect(log).toEqual(['late', 'inner']);
    expect(screen.getByRole('region', { name: 'guarded' })).toBeTruthy();
  });

  it('pops once every handler consents, async answers included; a throwing handler does not trap the user', async () => {
    const reported: unknown[] = [];
    // The error of a throwing handler is expected to surface as an error event on the window. It
    // is collected here, and preventDefault keeps it from being reported as uncaught.
    const onError = (event: ErrorEvent) => {
      reported.push(event.error);
      event.preventDefault();
    };
    window.addEventListener('error', onError);
    const log: string[] = [];
    const { nav } = setup({
      routes: {
        home: () => <Page title="home" />,
        guarded: () => (
          <GuardedPage
            log={log}
            outer={() => {
              throw new Error('handler broke');
            }}
            inner={() => Promise.resolve(true) as unknown as boolean}
          />
        ),
      },
    });
    act(() => void nav.pushNamed('guarded'));
    // The inner promise resolves to true and the outer handler throws, which counts as consent, so
    // the route is popped. Treating a throw as a refusal would leave the user stuck on the page.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(log).toEqual(['inner', 'outer']);
    expect(nav.routes.map((r) => r.name)).toEqual(['home']);
    window.removeEventListener('error', onError);
    expect(reported).toEqual([expect.objectContaining({ message: 'handler broke' })]);
  });

  it('unregisters with the view', async () => {
    const log: string[] = [];
    function Toggle() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on && <Guard name="gone" answer={() => false} log={log} />}
          <button onClick={() => setOn(false)}>unmount guard</button>
        </>
      );
    }
    const { nav } = setup({ routes: { home: () => <Page title="home" />, t: () => <Toggle /> } });
    act(() => void nav.pushNamed('t'));
    fireEvent.click(screen.getByRole('button', { name: 'unmount guard' }));
    // The guard would have answered false, so both the successful pop and the empty log show that
    // it was withdrawn when its component unmounted.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(log).toEqual([]);
  });
});

describe('history', () => {
  it('adds an entry per push and pops the top on browser back, keeping the first route', async () => {
    const { nav, log } = setup();
    expect(historyIndex()).toBe(0);
    act(() => void nav.pushNamed('second'));
    act(() => void nav.pushNamed('third'));
    expect(historyIndex()).toBe(2);

    // The traversal finishes later and lands on the entry with index 1. The sync believed 2, so it
    // counts 2 - 1 = 1 back step and pops one route.
    act(() => history.back());
    await waitFor(() => expect(nav.routes.map((r) => r.name)).toEqual(['home', 'second']));
    expect(historyIndex()).toBe(1);
    expect(log.at(-1)).toBe('pop third to second');
    expect(screen.getByRole('region', { name: 'second' })).toBeTruthy();

    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(historyIndex()).toBe(0);
  });

  it('keeps history in step with pops from code, several at once included', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    act(() => void nav.pushNamed('third'));
    // Both pops fall into one act, so the history is two entries ahead of a stack whose top is 0.
    // One history.go(-2) settles that, and the popstate it causes is taken as the answer to this
    // traversal, not as a back action.
    act(() => {
      nav.pop();
      nav.pop();
    });
    await waitFor(() => expect(historyIndex()).toBe(0));
    // Our own traversal is not a user's back: nothing else popped, nothing pushed again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.routes).toHaveLength(1);
    expect(historyIndex()).toBe(0);

    act(() => void nav.pushNamed('second'));
    expect(historyIndex()).toBe(1);
    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('restores the entry when a back handler refuses, so the next back works again', async () => {
    let allow = false;
    const log: string[] = [];
    const { nav } = setup({
      routes: {
        home: () => <Page title="home" />,
        guarded: () => (
          <Page title="guarded">
            <Guard name="g" answer={() => allow} log={log} />
          </Page>
        ),
      },
    });
    act(() => void nav.pushNamed('guarded'));
    // The browser has already moved to index 0 when the handler refuses. With the stack top still
    // at 1, the sync pushes an entry with index 1 again; without it, the next back would leave the
    // page's history behind.
    act(() => history.back());
    await waitFor(() => expect(log).toEqual(['g']));
    await waitFor(() => expect(historyIndex()).toBe(1));
    expect(nav.currentRoute.name).toBe('guarded');

    allow = true;
    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // One question per back action: re-adding the entry must not count as another back.
    expect(log).toEqual(['g', 'g']);
    expect(historyIndex()).toBe(0);
  });

  it('pops a dialog on browser back and leaves the page', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    act(() => void nav.push(new DialogRoute(() => <p>dialog</p>, { label: 'D' })));
    // The dialog owns an entry like any page, so going from index 2 to 1 pops the dialog and
    // leaves second in place.
    act(() => history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(nav.routes.map((r) => r.name)).toEqual(['home', 'second']);
  });

  it('ignores popstate events that are not ours and undoes the forward button', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    act(() => {
      // Neither state carries the marker, so the handler returns before it touches its index or
      // the stack.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      window.dispatchEvent(new PopStateEvent('popstate', { state: { other: 1 } }));
    });
    expect(nav.routes).toHaveLength(2);

    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // Lands on the entry the popped route left behind, index 1 over a stack whose top is 0, and
    // the sync answers with history.go(-1).
    act(() => history.forward());
    await waitFor(() => expect(historyIndex()).toBe(0));
    // The index reads 0 both before the forward step and after it has been undone, so the pause
    // lets the two traversals finish before the last checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.routes).toHaveLength(1);
    expect(historyIndex()).toBe(0);
  });

  it('pops one route per step when the user goes back several entries at once', async () => {
    const { nav, log } = setup();
    act(() => void nav.pushNamed('second'));
    act(() => void nav.pushNamed('third'));
    // Several entries crossed at once give a single popstate with index 0. The sync derives the
    // steps from the indexes, 2 - 0 = 2, and pops the routes one after the other, so each gets its
    // own question and its own log line.
    act(() => history.go(-2));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    expect(log.slice(-2)).toEqual(['pop third to second', 'pop second to home']);
    expect(historyIndex()).toBe(0);
  });

  it('goes on when its own traversal lands where this window hears nothing (a frame entry)', async () => {
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    // Bound before the spy replaces the method, so the second call can perform a real traversal.
    const realGo = history.go.bind(history);
    const go = vi
      .spyOn(history, 'go')
      .mockImplementationOnce(() => {})
      .mockImplementation(realGo);
    act(() => void nav.pop());
    expect(go).toHaveBeenCalledTimes(1);
    // The swallowed call produces no popstate. After 1000 ms the timer gives up waiting, the sync
    // reads the current marker, still finds index 1 over a top of 0, and goes back again. The wait
    // has to outlast that timer, hence 2500.
    await waitFor(() => expect(historyIndex()).toBe(0), { timeout: 2500 });
    expect(go).toHaveBeenCalledTimes(2);
    act(() => void nav.pushNamed('third'));
    expect(historyIndex()).toBe(1);
    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it("asks the first route's back handlers on browser back there: a refusal stays, consent leaves the app", async () => {
    let allow = false;
    const log: string[] = [];
    const isGuard = () =>
      (history.state as { __ostrandNavigator?: { guard?: boolean } } | null)?.__ostrandNavigator?.guard === true;
    const { nav } = setup({
      routes: {
        home: () => (
          <Page title="home">
            <Guard name="root" answer={() => allow} log={log} />
          </Page>
        ),
        second: () => <Page title="second" />,
      },
    });
    expect(isGuard()).toBe(true);
    expect(historyIndex()).toBe(0);

    // Leaves the guard for the loaded entry; both have index 0, and the change of the guard flag
    // is what tells the sync that the user went back. The refusal then pushes a new guard.
    act(() => history.back());
    await waitFor(() => expect(log).toEqual(['root']));
    await waitFor(() => expect(isGuard()).toBe(true));
    expect(nav.routes).toHaveLength(1);

    // Above the first route the guard is that route's entry; back there pops as before.
    act(() => void nav.pushNamed('second'));
    expect(historyIndex()).toBe(1);
    act(() => history.back());
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    await waitFor(() => expect(isGuard()).toBe(true));
    expect(log).toEqual(['root']);

    allow = true;
    // The test's own history.back is the first call the spy sees and the one made after consent is
    // the second. That second step uses back only if no entries of an earlier session lie below;
    // otherwise it would be a history.go.
    const back = vi.spyOn(history, 'back');
    act(() => history.back());
    await waitFor(() => expect(log).toEqual(['root', 'root']));
    // Consent: the browser goes back once more, out of the app, and no guard comes back.
    await waitFor(() => expect(back).toHaveBeenCalledTimes(2));
    expect(isGuard()).toBe(false);
    back.mockRestore();
  });

  it('keeps no guard entry at a first route without back handlers', () => {
    setup();
    expect(historyIndex()).toBe(0);
    // Ordinary entries have no guard field at all, so undefined is expected here rather than
    // false.
    expect((history.state as { __ostrandNavigator?: { guard?: boolean } }).__ostrandNavigator?.guard).toBeUndefined();
  });

  it('stops listening when unmounted', async () => {
    const { nav, view } = setup();
    act(() => void nav.pushNamed('second'));
    view.unmount();
    // The popstate listener went with the view, so the history moves while the route list, still
    // readable through the controller, keeps both routes.
    history.back();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(nav.routes).toHaveLength(2);
  });
});

describe("history moved behind the navigator's back", () => {
  const MARKER = '__ostrandNavigator';
  const names = (nav: NavigatorController) => nav.routes.map((r) => r.name);
  // Long enough for pending traversals and the renders they cause to finish, so a check after it
  // would also catch a pop that came too late or once too often.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  const isGuard = () =>
    (history.state as { __ostrandNavigator?: { guard?: boolean } } | null)?.__ostrandNavigator?.guard === true;
  const fourPages = {
    home: () => <Page title="home" />,
    second: () => <Page title="second" />,
    third: () => <Page title="third" />,
    fourth: () => <Page title="fourth" />,
  };
  const guardedHome = (allow: () => boolean) => ({
    ...fourPages,
    home: () => (
      <Page title="home">
        <Guard name="root" answer={allow} log={[]} />
      </Page>
    ),
  });

  /** A traversal this window does not hear of, as when a frame's navigation commits with it. */
  async function traverseUnheard(delta: number): Promise<void> {
    // The event is fired at the window itself, where capturing listeners run before the others.
    // Stopping it there keeps it from the navigator's listener although that one was added
    // earlier.
    const mute = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('popstate', mute, true);
    try {
      const before: unknown = history.state;
      history.go(delta);
      // Waits for the traversal to arrive at another state object before the listener is removed;
      // taken off sooner, it would let the event through.
      await waitFor(() => expect(history.state).not.toBe(before));
    } finally {
      window.removeEventListener('popstate', mute, true);
    }
  }

  /** The navigator's marker on the current entry (its session included). */
  const currentMarker = () => (history.state as Record<string, object>)[MARKER];

  /** One browser back pops the top route and nothing else, and the history ends on the entry of the route now on top. */
  async function backPopsOne(nav: NavigatorController): Promise<void> {
    // Worked out before the back action, since the list it is taken from changes with the pop.
    const expected = names(nav).slice(0, -1);
    act(() => history.back());
    await waitFor(() => expect(names(nav)).toEqual(expected));
    await settle();
    expect(names(nav)).toEqual(expected);
    expect(historyIndex()).toBe(expected.length - 1);
  }

  it.each([
    {
      moved: 'a traversal back',
      stack: ['second', 'third'],
      // The entry drops from index 2 to 1 while 2 is still believed. The next push makes the top
      // 3, and the sync starts from the marker and adds entries 2 and 3. Starting from the belief
      // it would add just 3 right above 1, and one back would pop two routes.
      move: () => traverseUnheard(-1),
    },
    {
      moved: 'a traversal forward onto an entry left by a popped route',
      stack: ['second', 'third'],
      move: async (nav: NavigatorController) => {
        act(() => void nav.pop());
        await waitFor(() => expect(historyIndex()).toBe(1));
        // The entry of the popped third route, index 2, is current again while the top is 1. The
        // push of fourth raises the top to 2, so this entry can stand for it and none needs
        // adding.
        await traverseUnheard(1);
      },
    },
    {
      moved: 'the current entry re-stamped with a lower index',
      stack: ['second'],
      // Spreading the current marker keeps its session; with another session the entry would count
      // as foreign and its index would not be read. From index 0 the next push adds entries 1 and
      // 2.
      move: () => history.replaceState({ [MARKER]: { ...currentMarker(), index: 0 } }, ''),
    },
    {
      moved: 'an entry of ours added above',
      stack: ['second'],
      // Index 2 lies above a stack whose top is 1. The next push brings the top to 2, so the entry
      // already fits the new route.
      move: () => history.pushState({ [MARKER]: { ...currentMarker(), index: 2 } }, ''),
    },
  ])('after $moved, the next push adds one entry and each back pops one route', async ({ stack, move }) => {
    const { nav } = setup({ routes: fourPages });
    for (const name of stack) act(() => void nav.pushNamed(name));
    await move(nav);

    act(() => void nav.pushNamed('fourth'));
    expect(historyIndex()).toBe(nav.routes.length - 1);
    while (nav.canPop()) await backPopsOne(nav);
  });

  it("after an unheard back off the first route's guard, a push keeps the loaded entry for the first route", async () => {
    const { nav } = setup({ routes: guardedHome(() => false) });
    expect(isGuard()).toBe(true);
    await traverseUnheard(-1);
    expect(isGuard()).toBe(false);

    // The sync still believes it is on the guard and would overwrite the current entry with index
    // 1. Reading the marker first shows the loaded entry, so a new entry is pushed above it and
    // index 0 survives for home.
    act(() => void nav.pushNamed('second'));
    expect(historyIndex()).toBe(1);
    await backPopsOne(nav);
    // Back at the first route alone with its handlers: the guard is back above the loaded entry.
    await waitFor(() => expect(isGuard()).toBe(true));
  });

  it.each([
    { what: 'no state', state: null },
    { what: "another script's state", state: { other: 1 } },
    { what: 'a marker that is no object', state: { [MARKER]: 'x' } },
    { what: 'a negative index', state: { [MARKER]: { index: -1 } } },
    { what: 'an index that is no integer', state: { [MARKER]: { index: '1', guard: true } } },
  ])('leaves an entry with $what alone: it is not taken for the guard or for an entry of ours', async ({ state }) => {
    const { nav } = setup({ routes: guardedHome(() => false) });
    // The foreign entry now sits above the guard. The push below finds no marker of its own there,
    // drops the belief that the guard is current, and adds index 1 above it instead of replacing
    // it.
    history.pushState(state, '');
    act(() => void nav.pushNamed('second'));
    expect(historyIndex()).toBe(1);

    // Back lands on the foreign entry, still as it was; it is not ours to act on.
    act(() => history.back());
    await waitFor(() => expect(history.state).toEqual(state));
    await settle();
    expect(names(nav)).toEqual(['home', 'second']);

    // The next back reaches the guard, which stood for the first route: the page pops.
    act(() => history.back());
    await waitFor(() => expect(names(nav)).toEqual(['home']));
    await settle();
    expect(isGuard()).toBe(true);
    expect(names(nav)).toEqual(['home']);
  });

  it("re-adds a refused route's entry from where the history is once the back handlers answer", async () => {
    // Takes the resolver of the handler's promise, which leaves the test to decide when the back
    // handler answers.
    let answer: (allowed: boolean) => void = () => {};
    let allowNext = false;
    const asked: string[] = [];
    const { nav } = setup({
      routes: {
        home: () => <Page title="home" />,
        guarded: () => (
          <Page title="guarded">
            <Guard
              name="g"
              log={asked}
              answer={() => (allowNext ? true : new Promise<boolean>((resolve) => (answer = resolve)))}
            />
          </Page>
        ),
      },
    });
    act(() => void nav.pushNamed('guarded'));
    act(() => history.back());
    await waitFor(() => expect(asked).toEqual(['g']));
    // While the handler thinks, the history goes forward again without a word to this window.
    await traverseUnheard(1);
    // The marker already reads index 1 when the refusal arrives, so nothing is added. Going by the
    // remembered index 0 would push a second entry with index 1, and the next back would then pop
    // no route.
    await act(async () => answer(false));
    await settle();
    expect(names(nav)).toEqual(['home', 'guarded']);
    expect(historyIndex()).toBe(1);

    allowNext = true;
    await backPopsOne(nav);
    expect(asked).toEqual(['g', 'g']);
  });

  it('once its traversals get no answer, stops chasing the history on later settles', async () => {
    // Caps the wait for each traversal at 5 ms instead of 1000, so three unanswered ones pass
    // quickly.
    vi.spyOn(clock, 'setTimeout').mockImplementation((callback, ms) => setTimeout(callback, Math.min(ms, 5)));
    const { nav } = setup();
    act(() => void nav.pushNamed('second'));
    const go = vi.spyOn(history, 'go').mockImplementation(() => {});
    act(() => void nav.pop());
    // The pop makes the first call, and the first two timeouts make one more each. The third
    // timeout reaches the limit of 3, so it gives up and stamps the current entry with index 0,
    // the index of the route on top.
    await waitFor(() => expect(go).toHaveBeenCalledTimes(3));
    await settle();
    expect(go).toHaveBeenCalledTimes(3);

    // Every commit settles the history again; the entry that never moved is the first route's now.
    act(() => nav.syncHistory());
    expect(go).toHaveBeenCalledTimes(3);
    // Real traversals are needed again for the rest, which shows that push and back work normally
    // after the sync has given up once.
    go.mockRestore();
    act(() => void nav.pushNamed('third'));
    expect(historyIndex()).toBe(1);
    await backPopsOne(nav);
  });
});

describe('hooks', () => {
  it('useNavigator from a page pushes and pops; outside a navigator it fails', async () => {
    function Opener() {
      const navigator = useNavigator();
      const [answer, setAnswer] = useState('none');
      // The pushed route's result comes back through the promise and is kept in state. A pop
      // without a result would show as "nothing", so "answer blue" proves that the value travelled
      // from one page to the other.
      return (
        <>
          <button onClick={() => void navigator.pushNamed<string>('picker').then((r) => setAnswer(r ?? 'nothing'))}>
            open
          </button>
          <span>{`answer ${answer}`}</span>
        </>
      );
    }
    function Picker() {
      const navigator = useNavigator();
      return <button onClick={() => navigator.pop('blue')}>pick blue</button>;
    }
    setup({ routes: { home: () => <Opener />, picker: () => <Picker /> } });
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    fireEvent.click(screen.getByRole('button', { name: 'pick blue' }));
    expect(await screen.findByText('answer blue')).toBeTruthy();

    function Lost() {
      useNavigator();
      return null;
    }
    // React logs errors thrown while rendering; the log is silenced because this one is expected.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lost />)).toThrow();
  });
});
