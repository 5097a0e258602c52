import { InjectionToken } from '@angular/core';
import { AppSettings, environment } from '../environments/environment';

declare global {
  // Set by a test harness before the app starts (Playwright's addInitScript).
  var __zafSettings: Partial<AppSettings> | undefined;
}

/** The build's settings, with the values a test harness may put in place before start. */
export function readSettings(): AppSettings {
  const override = globalThis.__zafSettings ?? {};
  return { ...environment, ...override };
}

export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: readSettings,
});
