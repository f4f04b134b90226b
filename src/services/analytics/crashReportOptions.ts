import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import { settings, type AppConfig } from '../../config';
import { scrubCrashBreadcrumb, scrubCrashEvent } from './crashReportScrubbing';

/** appId + "+" + version + "+" + build number + "@" + builder version. */
export function crashReportReleaseName(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

/**
 * The options this app sets; everything else keeps the reporter's defaults. The sample rate is a
 * setting (production 0.1) so that the end-to-end build can send every event. Before sending,
 * events are tagged with their activity, and events and breadcrumbs lose the query and
 * fragment of every address they hold (tokens, e-mail addresses).
 */
export function configureCrashReportOptions(options: BrowserOptions, config: AppConfig): void {
  options.dsn = config.crashReport.dsn;
  options.release = crashReportReleaseName(config);
  options.beforeSend = prepareCrashEvent;
  options.beforeBreadcrumb = scrubCrashBreadcrumb;
  options.sampleRate = settings().crashReportSampleRate;
}

/** The before-send hook: the activity tag, then no query or fragment of any address. */
export function prepareCrashEvent(event: ErrorEvent, hint: EventHint): ErrorEvent {
  return scrubCrashEvent(tagCrashEventWithActivity(event, hint));
}

type TaggableEvent = { tags?: { [key: string]: unknown } };

/** A plain-text hint names the activity the error happened in; record hints leave the event as it is. */
export function tagCrashEventWithActivity<E extends TaggableEvent>(event: E, hint: EventHint | undefined): E {
  const activity: unknown = hint?.data;
  if (typeof activity !== 'string') return event;
  return { ...event, tags: { ...(event.tags ?? {}), activity } };
}

/** The part of the reporter's scope the app sets. */
export interface CrashReportScope {
  setUser(user: { id: string } | null): unknown;
  setTag(key: string, value: string): unknown;
}

export function configureCrashReportScope(scope: CrashReportScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReport.buildId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.buildNumber));
}
