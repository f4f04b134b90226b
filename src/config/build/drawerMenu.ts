/*
 * Builds the navigation drawer's configuration, which joins shared activity objects from the other
 * build modules with drawer colours, text styles and a header image. Construction waits for a call
 * to `drawerMenu`, which in turn calls the builders of the activities it lists.
 */
import { lazy } from '../../platform';
import { DrawerDivider, type DrawerEntry, DrawerMenu, DrawerMenuItem, IconStyle, LocalImage, ScrollPositionHolder } from '../model';
import { bookAudioPlayers, bookTextPages, dramatizedPlayer, nonDramatizedPlayer } from './books.activities';
import { audioDashboard, homeDashboard, privacyPolicyPage, textDashboard } from './dashboards';
import { drawerColorScheme, drawerTextTheme } from './themes';

export const drawerMenu = lazy(() => {
  const divider = (): DrawerDivider => new DrawerDivider(10.0, 1.0, 15.0);
  // Order is the display order. With 66 text pages and 66 book players, the dividers land at
  // positions 2, 5, 73 and 141 of 142.
  const entries: DrawerEntry[] = [
    new DrawerMenuItem(homeDashboard(), false, false),
    divider(),
    new DrawerMenuItem(dramatizedPlayer(), true, false),
    new DrawerMenuItem(nonDramatizedPlayer(), true, false),
    divider(),
    new DrawerMenuItem(textDashboard(), false, true),
    ...bookTextPages().map((page) => new DrawerMenuItem(page, true, false)),
    divider(),
    new DrawerMenuItem(audioDashboard(), false, true),
    ...bookAudioPlayers().map((player) => new DrawerMenuItem(player, true, false)),
    divider(),
    new DrawerMenuItem(privacyPolicyPage(), true, false),
  ];
  return new DrawerMenu(
    entries,
    'Holy Bible',
    'Ostrand Version',
    drawerColorScheme(),
    new LocalImage('downloaded_assets/file_1685705716917.jpg'),
    drawerTextTheme(),
    new IconStyle(20, 0xff000000, 1.0),
    new ScrollPositionHolder(),
  );
});
