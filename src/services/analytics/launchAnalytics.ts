import type { AppConfig } from '../../config';
import { analyticsAgent, logAnalyticsEvent } from '../../platform';

/** Starts the analytics agent (both keys must be configured) and sends the launch event. */
export function initAnalyticsAndLogLaunch(config: AppConfig): void {
  if (!config.analyticsAndroidKey) return;
  if (!config.analyticsIosKey) return;
  const agent = analyticsAgent();
  try {
    agent?.start({ androidKey: config.analyticsAndroidKey, iosKey: config.analyticsIosKey });
    agent?.setReportLocation(false);
    agent?.setIncludeBackgroundSessionsInMetrics(false);
    agent?.setDataSaleOptOut(true);
    agent?.setUserId(config.projectId);
    agent?.setVersionName(config.builderVersion);
  } catch {
    // Analytics failures are not reported back; the app runs on without them.
  }
  void logAnalyticsEvent('v3-app-launch', {
    builderVersion: config.builderVersion,
    packageName: config.appId,
    projectId: config.projectId,
  });
}
