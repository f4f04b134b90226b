import { createContext, useContext, useMemo, type ComponentType, type ReactNode } from 'react';
import type { Activity } from '../config';
import type { AppBarAction } from './AppBarAction';
import type { ViewContext } from './viewContext';

/**
 * What the frame shows but features own. The app fills these; the defaults show nothing and
 * do nothing, so the shell renders on its own (tests, a page outside the app).
 */
export interface ShellSlots {
  /** The banner of a page whose activity shows banner ads. */
  readonly BannerSlot: ComponentType<{ activity: Activity }>;
  /** The promotional item over a page's body; it decides itself whether anything shows. */
  readonly PromotionalLayer: ComponentType<{ route: string }>;
  /** Runs after a page frame is drawn, on every build; the prompt decides whether it shows. */
  readonly ratePromptCheck: (context: ViewContext) => void;
  /** The dashboard header's share action; null: the dashboards offer none. */
  readonly dashboardShareAction: AppBarAction | null;
  /** What replaces the page title when the shop asks for its settings control; null: the title. */
  readonly shopSettingsTitle: ReactNode;
}

const Nothing = (): ReactNode => null;

export const DEFAULT_SHELL_SLOTS: ShellSlots = {
  BannerSlot: Nothing,
  PromotionalLayer: Nothing,
  ratePromptCheck: () => {},
  dashboardShareAction: null,
  shopSettingsTitle: null,
};

const ShellSlotsContext = createContext<ShellSlots>(DEFAULT_SHELL_SLOTS);

/** Fills the slots given; the others keep what the provider above (or the default) has. */
export function ShellSlotsProvider({
  slots,
  children,
}: {
  slots: Partial<ShellSlots>;
  children?: ReactNode;
}): ReactNode {
  const outer = useContext(ShellSlotsContext);
  const merged = useMemo(() => ({ ...outer, ...slots }), [outer, slots]);
  return <ShellSlotsContext.Provider value={merged}>{children}</ShellSlotsContext.Provider>;
}

export function useShellSlots(): ShellSlots {
  return useContext(ShellSlotsContext);
}

export function useBannerSlot(): ShellSlots['BannerSlot'] {
  return useShellSlots().BannerSlot;
}

export function usePromotionalLayer(): ShellSlots['PromotionalLayer'] {
  return useShellSlots().PromotionalLayer;
}

export function useRatePromptCheck(): ShellSlots['ratePromptCheck'] {
  return useShellSlots().ratePromptCheck;
}

export function useDashboardShareAction(): AppBarAction | null {
  return useShellSlots().dashboardShareAction;
}

/** The app bar's title: the shop-settings control when the shop asks for it, else `title`. */
export function usePageTitle(title: string): ReactNode {
  return useShellSlots().shopSettingsTitle ?? title;
}
