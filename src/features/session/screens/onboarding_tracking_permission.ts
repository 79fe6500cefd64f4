/** The answers of the platform's app-tracking-transparency request. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The app-tracking-transparency permission the onboarding asks for. */
export interface TrackingPermissionPort {
  requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus>;
}

/** The web has no such permission: nothing is asked and the answer is "not determined". */
export class WebTrackingPermission implements TrackingPermissionPort {
  async requestTrackingAuthorization(): Promise<TrackingAuthorizationStatus> {
    return 'notDetermined';
  }
}
