import { Capacitor } from "@capacitor/core";
import { Haptics as HapticsPlugin, ImpactStyle } from "@capacitor/haptics";

/** The device's touch feedback; a device without a motor gives nothing, and never a failure. */
export interface Haptics {
  /** A light tap. */
  lightImpact(): Promise<void>;
  /** A firmer tap, for a form sent off. */
  mediumImpact(): Promise<void>;
  /** The short tick of a picked option or a toggled chip. */
  selectionClick(): Promise<void>;
}

export type HapticKind = "light" | "medium" | "selection";

/** A device that refuses the feedback leaves the tap as it was. */
async function onDevice(give: () => Promise<void>): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  try {
    await give();
  } catch {
    // Nothing to tell the user: the feedback is only a touch.
  }
}

/** On the web there is no feedback: the plugin's web form would buzz through the vibration API. */
export const deviceHaptics: Haptics = {
  lightImpact: () => onDevice(() => HapticsPlugin.impact({ style: ImpactStyle.Light })),
  mediumImpact: () => onDevice(() => HapticsPlugin.impact({ style: ImpactStyle.Medium })),
  // The plugin ticks on a change inside a selection gesture; one tap is a whole gesture.
  selectionClick: () =>
    onDevice(async () => {
      await HapticsPlugin.selectionStart();
      await HapticsPlugin.selectionChanged();
      await HapticsPlugin.selectionEnd();
    }),
};

/** For tests and test builds: records each feedback given, by its kind. */
export class RecordingHaptics implements Haptics {
  readonly impacts: HapticKind[] = [];

  async lightImpact(): Promise<void> {
    this.impacts.push("light");
  }

  async mediumImpact(): Promise<void> {
    this.impacts.push("medium");
  }

  async selectionClick(): Promise<void> {
    this.impacts.push("selection");
  }
}
