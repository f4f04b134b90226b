/*
 * Checks logAnalyticsEvent with no agent, a recording agent and a throwing one. The agent is
 * module-wide state, so it is removed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logAnalyticsEvent, RecordingAnalyticsAgent, setAnalyticsAgent } from './analytics';

afterEach(() => setAnalyticsAgent(null));

describe('logAnalyticsEvent', () => {
  it('counts every event as recorded where no agent is installed (the browser)', async () => {
    expect(await logAnalyticsEvent('v3-navigation', { to: 'AboutActivity' })).toBe('recorded');
  });

  it('hands the event to the installed agent, which keeps a copy of the parameters', async () => {
    const agent = new RecordingAnalyticsAgent();
    setAnalyticsAgent(agent);
    const params = { to: 'DashboardActivity' };
    await logAnalyticsEvent('v3-navigation', params);
    // Changing the caller's object afterwards must not alter what was recorded.
    params.to = 'changed';
    expect(agent.events).toEqual([{ name: 'v3-navigation', params: { to: 'DashboardActivity' } }]);
  });

  it('answers "failed" when the agent throws', async () => {
    const agent = new RecordingAnalyticsAgent();
    // The instance property hides the class method, so the rejection reaches the catch in
    // logAnalyticsEvent.
    agent.logEvent = () => Promise.reject(new Error('agent down'));
    setAnalyticsAgent(agent);
    expect(await logAnalyticsEvent('v3-app-launch', {})).toBe('failed');
  });
});
