import { describe, expect, it } from 'vitest';
import {
  AUDIO_DASHBOARD_ROUTE,
  TEXT_DASHBOARD_ROUTE,
  audioDashboard,
  buildAppConfig,
  homeDashboard,
} from '../../config';
import { linkedDashboardRoutes } from './prepareLinkedDashboards';
import { resolveDashboardItems } from './resolveDashboardItems';

describe('linkedDashboardRoutes', () => {
  it.each([
    // Home: two dashboard buttons among player buttons, a card, a heading and a link card.
    ['Home', homeDashboard, [TEXT_DASHBOARD_ROUTE, AUDIO_DASHBOARD_ROUTE]],
    // Every button of the audio dashboard opens a player.
    ['the audio dashboard', audioDashboard, []],
  ])('%s: the dashboards its buttons open, each once', (_name, dashboard, expected) => {
    const items = resolveDashboardItems(dashboard().copyWith({}), buildAppConfig());
    expect(linkedDashboardRoutes([...items, ...items])).toEqual(expected);
  });
});
