/*
 * Shows the state of the shop's language and currency in a button, and opens a panel where each
 * list can be loaded. Button and panel read the same module-level atoms through one jotai store,
 * which the button hands to the popup, so a load that settles updates both. The popup is placed
 * from the button's rectangle. Each selector reads a settled atom for display and writes to the
 * raw list atom to load again.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { Provider, useAtomValue, useSetAtom, useStore, type Atom, type WritableAtom } from 'jotai';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { DialogRoute, MaterialIcon, type NavigatorController } from '../../platform';
import { useOptionalNavigator } from '../../shell';
import { ShopPartMissingError } from './shopModel';
import {
  currenciesProvider,
  currentCurrencyProvider,
  currentLanguageProvider,
  languagesProvider,
  settledOf,
  type Settled,
} from './shopProviders';

export const LANGUAGE_ICON = 58214;
export const CURRENCY_ICON = 984284;
export const DROP_DOWN_ICON = 57496;
export const TRY_AGAIN_TEXT = 'Try load again';
export const SHOP_SETTINGS_LABEL = 'Shop settings';

/**
 * Derived once here because settledOf returns a new atom on every call; calling it during render
 * would give the hooks a different atom each time. The atoms hold no values themselves, so each
 * store still has its own loads.
 */
const currentLanguage = settledOf(currentLanguageProvider);
const currentCurrency = settledOf(currentCurrencyProvider);
const languages = settledOf(languagesProvider);
const currencies = settledOf(currenciesProvider);

const SMALL_PROGRESS = (
  <span style={{ display: 'inline-flex', width: 16, height: 16 }}>
    <CircularProgress size={16} aria-label="Loading" />
  </span>
);

/** Language / currency, in the app bar's colour or the popup's. */
function IndicatorRow({ color }: { readonly color: string }): ReactNode {
  // The two halves settle independently. The language shows its icon for data and for an error
  // alike, while the currency falls back to its icon only on an error.
  const language = useAtomValue(currentLanguage);
  const currency = useAtomValue(currentCurrency);
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: 60, height: 40, color }}
    >
      {language.state === 'loading' ? SMALL_PROGRESS : <MaterialIcon codePoint={LANGUAGE_ICON} size={18} />}
      <span> / </span>
      {currency.state === 'loading' ? (
        SMALL_PROGRESS
      ) : currency.state === 'hasData' ? (
        <CurrencyMark />
      ) : (
        <MaterialIcon codePoint={CURRENCY_ICON} size={18} />
      )}
    </span>
  );
}

function CurrencyMark(): ReactNode {
  throw new ShopPartMissingError('The currency mark');
}

/** The app bar's shop-settings control; a tap opens the settings popup under it. */
export function ShopSettingsControl(): ReactNode {
  const navigator = useOptionalNavigator();
  // Taken here because the navigator renders the popup, and without this store the panel would
  // read whichever provider surrounds it there.
  const store = useStore();
  const own = useRef<HTMLButtonElement>(null);
  return (
    <button
      ref={own}
      type="button"
      aria-label={SHOP_SETTINGS_LABEL}
      onClick={() => navigator && own.current && void showShopSettingsPopup(navigator, own.current, store)}
      style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', color: 'inherit' }}
    >
      <IndicatorRow color="inherit" />
    </button>
  );
}

const PANEL_RADIUS = 8.0;
const PANEL_WIDTH = 320.0;
const PANEL_GAP = 2.0;
const PANEL_MARGIN = 32.0;

type ShopStore = ReturnType<typeof useStore>;

/** Opens the language and currency panel under `control`, in the control's shop scope. */
export function showShopSettingsPopup(
  navigator: Pick<NavigatorController, 'push'>,
  control: HTMLElement,
  store: ShopStore,
): Promise<unknown> {
  // Measured once, on opening, in viewport coordinates; scrolling afterwards does not move the
  // panel.
  const box = control.getBoundingClientRect();
  // The page has no system inset above it in a browser: the panel starts under the control.
  const top = box.top + box.height;
  // The close handler refers to the route inside its own initialiser. That works because the
  // handler reads it only on a click, after the assignment.
  const route: DialogRoute = new DialogRoute(
    () => (
      <Provider store={store}>
        <SettingsPanel top={top} control={box} onClose={() => route.navigator?.removeRoute(route)} />
      </Provider>
    ),
    { label: SHOP_SETTINGS_LABEL, barrierColor: 'transparent', transitionMs: 200 },
  );
  return navigator.push(route);
}

function SettingsPanel({
  top,
  control,
  onClose,
}: {
  readonly top: number;
  readonly control: DOMRect;
  readonly onClose: () => void;
}): ReactNode {
  // Keeps the panel inside the window, with the left gap winning when both limits cannot hold. In
  // a 1000 px window a control at 900 gives min(900, 678) = 678. In a 300 px window the right
  // limit is -22, so left becomes 2 and the width shrinks to 296.
  const left = Math.max(PANEL_GAP, Math.min(control.left, window.innerWidth - PANEL_WIDTH - PANEL_GAP));
  // Taking the height off again puts the panel's edge level with the control's top: a control at 8
  // and 40 high gives top 48 and a panel at 8. The first row then repeats the indicator, and its
  // margin of control.left - left (900 - 678 = 222) lines it up with the control.
  const panel: CSSProperties = {
    position: 'absolute',
    top: top - control.height,
    left,
    width: `min(${PANEL_WIDTH}px, calc(100vw - ${2 * PANEL_GAP}px))`,
    borderRadius: PANEL_RADIUS,
    background: '#fff',
    color: 'rgba(0, 0, 0, 0.87)',
    pointerEvents: 'auto',
    paddingBottom: 16,
  };
  return (
    <div style={panel}>
      <button
        type="button"
        aria-label={`Close ${SHOP_SETTINGS_LABEL}`}
        onClick={onClose}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          marginInlineStart: control.left - left,
          cursor: 'pointer',
        }}
      >
        <IndicatorRow color="rgba(0, 0, 0, 0.87)" />
      </button>
      <div style={{ paddingInline: PANEL_MARGIN }}>
        <Section title="Language:">
          <Selector settled={languages} refresh={languagesProvider} />
        </Section>
        <Section title="Currency:">
          <Selector settled={currencies} refresh={currenciesProvider} />
        </Section>
      </div>
    </div>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }): ReactNode {
  return (
    <section style={{ margin: '16px 16px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ fontFamily: '"Roboto", sans-serif' }}>{title}</span>
      {children}
    </section>
  );
}

/** A shop list's drop-down: progress while loading, a retry when it failed. */
export function Selector<T>({
  settled,
  refresh,
}: {
  /**
   * Must be derived from the atom given as `refresh`, or the retry would reload one list while
   * this showed another.
   */
  readonly settled: Atom<Settled<readonly T[]>>;
  readonly refresh: WritableAtom<Promise<readonly T[]>, [], void>;
}): ReactNode {
  const state = useAtomValue(settled);
  // The settled atom is read-only, so the reload goes to its source. The new promise turns the
  // state back to loading, which replaces the button with the progress.
  const reload = useSetAtom(refresh);
  if (state.state === 'loading') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" />
      </div>
    );
  }
  if (state.state === 'hasError') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Button variant="text" onClick={() => reload()}>
          {TRY_AGAIN_TEXT}
        </Button>
      </div>
    );
  }
  return <DropDown />;
}

function DropDown(): ReactNode {
  // Outlined in black (1.0, radius 4.0) with the icon DROP_DOWN_ICON; its items are absent here.
  throw new ShopPartMissingError('The selector items');
}
