/** What the app uses of the push plugin of the installed app (global `JPush`). */
export interface PushNotificationSettings {
  /** 1 means the user switched notifications off. */
  authorizationStatus?: number;
}

export interface PushPlugin {
  init(): void;
  setDebugMode(on: boolean): void;
  getRegistrationID(callback: (registrationId: string) => void): void;
  getUserNotificationSettings(callback: (settings: PushNotificationSettings) => void): void;
  setApplicationIconBadgeNumber(badge: number): void;
}

/** The document event of a tapped notification; the plugin puts its members on the event itself. */
export interface PushOpenNotificationEvent extends Event {
  extras?: Record<string, unknown>;
}

export interface PushRegistrationIdEvent extends Event {
  registrationId?: string;
}

/** Member of an Android notification's extras that holds the app's own extras. */
export const ANDROID_PUSH_EXTRAS = 'cn.jpush.android.EXTRA';

/** The push plugin exists only inside the installed app. */
export function findPushPlugin(page: object): PushPlugin | undefined {
  const globals = page as { cordova?: unknown; JPush?: PushPlugin };
  return globals.cordova ? globals.JPush : undefined;
}
