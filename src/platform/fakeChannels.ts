import type { PluginListenerHandle } from "@capacitor/core";
import type { LocationChannel } from "./locationChannel";
import type {
  BackgroundAlertConfig,
  NotificationPayloadMessage,
  NotificationsChannel,
} from "./notificationsChannel";
import type { SharedTextMessage, ShareIntentChannel } from "./shareIntentChannel";
import type { SpeechChannel, VoiceInputRequest } from "./speechChannel";

/** One method of a fake host: records its arguments and gives the reply a test set, or fails, or keeps it waiting. */
export class FakeHostMethod<Args, Reply> {
  readonly calls: Args[] = [];
  private outcome: { reply: Reply } | { error: Error } | "held";
  private waiting: (() => void)[] = [];

  constructor(reply: Reply) {
    this.outcome = { reply };
  }

  /** Every later call, and every call held until now, answers this. */
  answer(reply: Reply): void {
    this.settle({ reply });
  }

  /** Every later call fails, as one does when the host has no handler for the method; so do the held ones. */
  fail(error = new Error("No handler for this method on the host")): void {
    this.settle({ error });
  }

  /** Later calls wait, as while the host's recognizer listens, until the next `answer` or `fail`. */
  hold(): void {
    this.outcome = "held";
  }

  private settle(outcome: { reply: Reply } | { error: Error }): void {
    this.outcome = outcome;
    const waiting = this.waiting;
    this.waiting = [];
    for (const resume of waiting) resume();
  }

  async call(args: Args): Promise<Reply> {
    this.calls.push(args);
    while (this.outcome === "held") await new Promise<void>((resume) => this.waiting.push(resume));
    if ("error" in this.outcome) throw this.outcome.error;
    return this.outcome.reply;
  }
}

/** One host-to-app event of a fake host. */
export class FakeHostEvent<Message> {
  // Each registration is its own entry, so one function added twice is called twice, as on the device.
  private readonly listeners: { notify: (message: Message) => void }[] = [];

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Registers at once; the returned function removes this one registration, and does nothing a second time. */
  subscribe(listener: (message: Message) => void): () => void {
    const entry = { notify: listener };
    this.listeners.push(entry);
    return () => {
      const index = this.listeners.indexOf(entry);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** Registers as a plugin's `addListener` does. */
  async add(listener: (message: Message) => void): Promise<PluginListenerHandle> {
    const remove = this.subscribe(listener);
    return { remove: async () => remove() };
  }

  /** Answers whether anyone was listening: like the host's, an event nobody listens to is lost. */
  emit(message: Message): boolean {
    const reached = [...this.listeners];
    for (const entry of reached) entry.notify(message);
    return reached.length > 0;
  }
}

/** By default a host with nothing to give: no launch payload, and synced settings are only recorded. */
export class FakeNotificationsChannel implements NotificationsChannel {
  readonly sync = new FakeHostMethod<BackgroundAlertConfig, void>(undefined);
  readonly initialPayload = new FakeHostMethod<void, NotificationPayloadMessage>({
    payload: null,
  });
  readonly payloadEvent = new FakeHostEvent<NotificationPayloadMessage>();

  syncBackgroundAlertConfig(config: BackgroundAlertConfig): Promise<void> {
    return this.sync.call(config);
  }

  getInitialNotificationPayload(): Promise<NotificationPayloadMessage> {
    return this.initialPayload.call();
  }

  addListener(
    _eventName: "onNotificationPayload",
    listener: (message: NotificationPayloadMessage) => void,
  ): Promise<PluginListenerHandle> {
    return this.payloadEvent.add(listener);
  }

  /** The user taps a notification carrying this payload while the app runs. */
  tap(payload: unknown): boolean {
    return this.payloadEvent.emit({ payload });
  }
}

/** By default nothing was shared at launch. */
export class FakeShareIntentChannel implements ShareIntentChannel {
  readonly initialText = new FakeHostMethod<void, SharedTextMessage>({ text: null });
  readonly textEvent = new FakeHostEvent<SharedTextMessage>();

  getInitialSharedText(): Promise<SharedTextMessage> {
    return this.initialText.call();
  }

  addListener(
    _eventName: "onSharedText",
    listener: (message: SharedTextMessage) => void,
  ): Promise<PluginListenerHandle> {
    return this.textEvent.add(listener);
  }

  /** Another app shares this text into the running app. */
  share(text: unknown): boolean {
    return this.textEvent.emit({ text });
  }
}

/** By default the position cannot be had. */
export class FakeLocationChannel implements LocationChannel {
  readonly detect = new FakeHostMethod<void, unknown>({ status: "unavailable" });
  readonly openSettings = new FakeHostMethod<void, void>(undefined);

  detectLocation(): Promise<unknown> {
    return this.detect.call();
  }

  openLocationSettings(): Promise<void> {
    return this.openSettings.call();
  }
}

/** By default nothing is heard. */
export class FakeSpeechChannel implements SpeechChannel {
  readonly voiceInput = new FakeHostMethod<VoiceInputRequest, unknown>({ ok: false, text: "" });

  startVoiceInput(request: VoiceInputRequest): Promise<unknown> {
    return this.voiceInput.call(request);
  }
}
