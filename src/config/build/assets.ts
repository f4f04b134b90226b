/*
 * Gathers the relative paths of background images, HTML files, card images and the drawer header
 * from a configuration, adds three fixed files, and returns each path once, in the order first
 * met.
 */
import { DashboardCard, type AppConfig } from '../model';
import { buildAppConfig } from './appConfig';

/** Every shipped file the configuration names, as relative paths. */
export function configuredAssetPaths(config: AppConfig = buildAppConfig()): string[] {
  const paths = new Set<string>();
  for (const entry of config.activityEntries) {
    const activity = entry.activity;
    if (activity.backgroundImage) paths.add(activity.backgroundImage.path);
    // The property is probed first because not every activity type carries an HTML file.
    if ('htmlFile' in activity && typeof activity.htmlFile === 'string') paths.add(activity.htmlFile);
    for (const item of entry.items.values()) if (item instanceof DashboardCard && item.image) paths.add(item.image.path);
  }
  paths.add(config.drawerMenu.headerImage.path);
  paths.add('assets/mervand_sys_Tovalin_error_page.html');
  paths.add('assets/error_page.html');
  paths.add('assets/music-icon.png');
  return [...paths];
}
