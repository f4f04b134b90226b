import type { ReactNode } from 'react';
import type { AppBarAction as ConfiguredAppBarAction, AppBarMenuEntry } from '../config';
import { asViewContext, type ViewContext } from './viewContext';

export type { AppBarMenuEntry };

/** One action of an app bar: its toolbar control and its overflow-menu entry. */
export interface AppBarAction extends ConfiguredAppBarAction {
  readonly view: ReactNode;
}

export const MENU_ENTRY_HEIGHT = 48;

/** An overflow-menu entry whose callback gets the app bar's view context. */
export function appBarMenuEntry(
  label: string,
  value: (context: ViewContext) => void,
  options: { enabled?: boolean; height?: number } = {},
): AppBarMenuEntry {
  return {
    label,
    enabled: options.enabled ?? true,
    height: options.height ?? MENU_ENTRY_HEIGHT,
    value: (context) => value(asViewContext(context)),
  };
}
