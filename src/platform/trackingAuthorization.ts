/** Answers of the tracking-authorisation prompt. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/**
 * Asks the user whether the app may track them across other companies' apps. Browsers have
 * no such prompt (nothing tracks across sites here), so the web answers "notSupported".
 */
export function requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
  return Promise.resolve('notSupported');
}
