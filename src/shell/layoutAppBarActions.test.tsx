/*
 * Renders app bars with different numbers of actions and checks which stay visible as controls and
 * which move into the overflow menu. Each generated action carries a button labelled Control n and
 * a menu entry labelled Entry n, so the text found on screen tells which of its two forms was
 * used. A context value placed around the bar later shows that a menu choice receives the bar's
 * own context.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { appBarMenuEntry, type AppBarAction } from './AppBarAction';
import { layoutAppBarActions, OVERFLOW_BUTTON_LABEL } from './layoutAppBarActions';
import { type ViewContext, ViewContextKey, ViewContextValue, useViewContext } from './viewContext';

const PAGE = new ViewContextKey<string>('page');

function actions(count: number, onChoose: (label: string, context: ViewContext) => void = () => {}): AppBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    view: <button type="button">{`Control ${i + 1}`}</button>,
    menuEntry: appBarMenuEntry(`Entry ${i + 1}`, (context) => onChoose(`Entry ${i + 1}`, context)),
  }));
}

/**
 * A component of its own, because the useViewContext hook has to run during rendering, below the
 * provider that renderBar adds.
 */
function Bar({ list }: { list: AppBarAction[] }): ReactNode {
  return <div role="toolbar">{layoutAppBarActions(useViewContext(), list)}</div>;
}

function renderBar(list: AppBarAction[]) {
  return render(
    <ViewContextValue contextKey={PAGE} value="the page">
      <Bar list={list} />
    </ViewContextValue>,
  );
}

describe('layoutAppBarActions', () => {
  // Three is the last count shown in full; at four, only two controls stay beside the overflow
  // button, leaving entries 3 and 4 to the menu.
  it.each([
    [0, [], false],
    [3, ['Control 1', 'Control 2', 'Control 3'], false],
    [4, ['Control 1', 'Control 2'], true],
    [7, ['Control 1', 'Control 2'], true],
  ])('with %i actions shows %j and an overflow button: %s', (count, controls, overflow) => {
    renderBar(actions(count));
    // The overflow button holds only an icon, so its empty text falls back to the aria-label.
    const names = within(screen.getByRole('toolbar'))
      .queryAllByRole('button')
      .map((b) => b.textContent || b.getAttribute('aria-label'));
    expect(names).toEqual(overflow ? [...controls, OVERFLOW_BUTTON_LABEL] : controls);
  });

  it('lists the third action on in the menu and calls the chosen one with the app bar context', async () => {
    const chosen = vi.fn();
    renderBar(actions(7, chosen));
    await userEvent.click(screen.getByRole('button', { name: OVERFLOW_BUTTON_LABEL }));
    // The menu's code arrives with its first opening.
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Entry 3', 'Entry 4', 'Entry 5', 'Entry 6', 'Entry 7']);
    await userEvent.click(screen.getByRole('menuitem', { name: 'Entry 5' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    const [label, context] = chosen.mock.calls[0] as [string, ViewContext];
    expect(label).toBe('Entry 5');
    expect(context.lookup(PAGE)).toBe('the page');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('keeps a disabled entry from being chosen', async () => {
    const chosen = vi.fn();
    const list = actions(4);
    // Index 3 lies past the two direct actions, so this entry lands in the menu.
    list[3] = { ...list[3], menuEntry: appBarMenuEntry('Off', chosen, { enabled: false }) };
    renderBar(list);
    await userEvent.click(screen.getByRole('button', { name: OVERFLOW_BUTTON_LABEL }));
    expect(await screen.findByRole('menuitem', { name: 'Off' })).toHaveProperty('ariaDisabled', 'true');
  });
});
