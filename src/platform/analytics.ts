/**
 * The app's one analytics-event call, over an installable analytics agent. The agent's SDK
 * exists only in the native apps: in the browser no agent is installed, every agent step does
 * nothing and every event counts as recorded. Tests install a recording agent.
 */

/** How the agent took an event. */
export type AnalyticsEventStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled';

export interface AnalyticsAgentKeys {
  readonly androidKey: string;
  readonly iosKey: string;
}

export interface AnalyticsAgent {
  /** Starts the agent; it picks the key of the platform it runs on. */
  start(keys: AnalyticsAgentKeys): void;
  setReportLocation(enabled: boolean): void;
  setIncludeBackgroundSessionsInMetrics(included: boolean): void;
  setDataSaleOptOut(optedOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsEventStatus>;
}

let agent: AnalyticsAgent | null = null;

export function setAnalyticsAgent(next: AnalyticsAgent | null): void {
  agent = next;
}

/** The installed agent, or null where the platform has none. */
export function analyticsAgent(): AnalyticsAgent | null {
  return agent;
}

/** Sends one event. Callers neither wait for it nor read the status. */
export async function logAnalyticsEvent(
  name: string,
  params: Readonly<Record<string, string>>,
): Promise<AnalyticsEventStatus> {
  const current = agent;
  if (!current) return 'recorded';
  try {
    return await current.logEvent(name, { ...params });
  } catch {
    return 'failed';
  }
}

export type RecordedAnalyticsStep =
  | { readonly step: 'start'; readonly keys: AnalyticsAgentKeys }
  | {
      readonly step: 'setReportLocation' | 'setIncludeBackgroundSessionsInMetrics' | 'setDataSaleOptOut';
      readonly value: boolean;
    }
  | { readonly step: 'setUserId' | 'setVersionName'; readonly value: string };

export interface RecordedAnalyticsEvent {
  readonly name: string;
  readonly params: Readonly<Record<string, string>>;
}

/** An agent that keeps what it is told, for tests. */
export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly steps: RecordedAnalyticsStep[] = [];
  readonly events: RecordedAnalyticsEvent[] = [];

  start(keys: AnalyticsAgentKeys): void {
    this.steps.push({ step: 'start', keys: { ...keys } });
  }

  setReportLocation(enabled: boolean): void {
    this.steps.push({ step: 'setReportLocation', value: enabled });
  }

  setIncludeBackgroundSessionsInMetrics(included: boolean): void {
    this.steps.push({ step: 'setIncludeBackgroundSessionsInMetrics', value: included });
  }

  setDataSaleOptOut(optedOut: boolean): void {
    this.steps.push({ step: 'setDataSaleOptOut', value: optedOut });
  }

  setUserId(userId: string): void {
    this.steps.push({ step: 'setUserId', value: userId });
  }

  setVersionName(versionName: string): void {
    this.steps.push({ step: 'setVersionName', value: versionName });
  }

  logEvent(name: string, params: Readonly<Record<string, string>>): Promise<AnalyticsEventStatus> {
    this.events.push({ name, params: { ...params } });
    return Promise.resolve('recorded');
  }
}
