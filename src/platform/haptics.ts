import { Capacitor } from "@capacitor/core";
import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";

/** The device's touch feedback. */
export interface Haptics {
  /** A light tap; a device without a motor gives nothing, and never a failure. */
  lightImpact(): Promise<void>;
}

/** On the web there is no feedback: the plugin's web form would buzz through the vibration API. */
export const deviceHaptics: Haptics = {
  async lightImpact() {
    if (!Capacitor.isNativePlatform()) return;
    try {
      await HapticsPlugin.impact({ style: ImpactStyle.Light });
    } catch {
      // A device that refuses the feedback leaves the tap as it was.
    }
  },
};

/** For tests and test builds: records each feedback given, by its strength. */
export class RecordingHaptics implements Haptics {
  readonly impacts: "light"[] = [];

  async lightImpact(): Promise<void> {
    this.impacts.push("light");
  }
}
