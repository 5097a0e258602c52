import { quietly } from './quietly';

/** The plugin, loaded with the first call: nothing of it is needed before the first screen. */
const plugin = () => import('@capacitor/status-bar');

/** The phone's status bar. None of these calls fails: where there is no status bar they do nothing. */
export abstract class StatusBarPort {
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  /** Light text on a dark, see-through bar. */
  abstract styleBlackTranslucent(): Promise<void>;
  /** `hex` like "#f0cc45". */
  abstract backgroundColorByHexString(hex: string): Promise<void>;
}

export class CapacitorStatusBarPort extends StatusBarPort {
  overlaysWebView(overlay: boolean): Promise<void> {
    return quietly(async () => (await plugin()).StatusBar.setOverlaysWebView({ overlay }));
  }

  styleBlackTranslucent(): Promise<void> {
    return quietly(async () => {
      const { StatusBar, Style } = await plugin();
      await StatusBar.setStyle({ style: Style.Dark });
    });
  }

  backgroundColorByHexString(hex: string): Promise<void> {
    return quietly(async () => (await plugin()).StatusBar.setBackgroundColor({ color: hex }));
  }
}
