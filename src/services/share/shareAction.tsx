/*
 * Builds the app bar's share entry in its two forms, a button and an overflow menu item. Both use
 * the same label and lead to onShareActionTapped.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from '../../config';
import { MaterialIcon } from '../../platform';
import { AppBarIconButton, appBarMenuEntry, type AppBarAction } from '../../shell';
import { onShareActionTapped, SHARE_ICON_CODE_POINT, SHARE_LABEL } from './shareApp';

/** The app bar's share action: the share icon button, or "Share" in the overflow menu. */
export function shareAction(config: AppConfig): AppBarAction {
  // `void` drops the promise on purpose: shareApp turns a failed share into a notice, so there is
  // no result to wait for here.
  return {
    view: <ShareButton config={config} />,
    menuEntry: appBarMenuEntry(SHARE_LABEL, () => void onShareActionTapped(config)),
  };
}

function ShareButton({ config }: { readonly config: AppConfig }): ReactNode {
  return (
    <AppBarIconButton label={SHARE_LABEL} onClick={() => void onShareActionTapped(config)}>
      <MaterialIcon codePoint={SHARE_ICON_CODE_POINT} />
    </AppBarIconButton>
  );
}
