import { registerPlugin, WebPlugin, type PluginListenerHandle } from "@capacitor/core";

/** Text another app shared into this one, as the host hands it over: read defensively; null when none. */
export interface SharedTextMessage {
  text?: unknown;
}

/** "com.zorvik/share_intent": text shared into the app, typically a store's product link. */
export interface ShareIntentChannel {
  /** The text whose sharing launched the app. */
  getInitialSharedText(): Promise<SharedTextMessage>;
  /** Texts shared while the app runs. */
  addListener(
    eventName: "onSharedText",
    listener: (message: SharedTextMessage) => void,
  ): Promise<PluginListenerHandle>;
}

/** Nothing can be shared into a web page the way an app receives it. */
class ShareIntentWeb extends WebPlugin implements ShareIntentChannel {
  async getInitialSharedText(): Promise<SharedTextMessage> {
    return { text: null };
  }
}

export const deviceShareIntentChannel = registerPlugin<ShareIntentChannel>("ZorvikShareIntent", {
  web: () => new ShareIntentWeb(),
});
