import { makeAutoObservable } from "mobx";
import { createContext, useContext } from "react";
import type { TextController } from "../state/textController";

/** Runs one speech recognition: the heard text, trimmed and non-empty, or null when nothing was heard. */
export interface VoiceListener {
  listen(languageCode: string): Promise<string | null>;
}

/** The app's speech recognition, provided by the root so that a field's microphone needs no service of its own. */
export const VoiceListenerContext = createContext<VoiceListener | null>(null);

export function useVoiceListener(): VoiceListener {
  const listener = useContext(VoiceListenerContext);
  if (listener === null)
    throw new Error("A microphone button was drawn outside the app's voice input");
  return listener;
}

export interface MergeMode {
  appendOnNewLine?: boolean;
  appendWithSpace?: boolean;
}

/**
 * The field's text once `heard` is merged in. Appending (a new line wins over a space) keeps the field's text,
 * trimmed, before the heard words; a blank field, or no append mode, is replaced.
 */
export function mergeHeardText(existing: string, heard: string, mode: MergeMode): string {
  const kept = existing.trim();
  if (kept === "") return heard;
  if (mode.appendOnNewLine) return `${kept}\n${heard}`;
  if (mode.appendWithSpace) return `${kept} ${heard}`;
  return heard;
}

/** What one tap works on: the button's props at that moment. */
export interface VoiceMicTarget extends MergeMode {
  controller: TextController;
  languageCode: string;
  onResult?: () => void;
}

/** One microphone button: at most one recognition at a time, and nothing done once the button has gone. */
export class VoiceMicState {
  isListening = false;
  mounted = false;

  constructor(private readonly voice: VoiceListener) {
    makeAutoObservable<this, "voice">(this, { voice: false }, { autoBind: true });
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  async startListening(target: VoiceMicTarget): Promise<void> {
    if (this.isListening) return;
    this.isListening = true;
    const heard = await this.voice.listen(target.languageCode);
    if (!this.mounted) return;
    this.finishListening(heard, target);
  }

  private finishListening(heard: string | null, target: VoiceMicTarget): void {
    this.isListening = false;
    if (heard === null) return;
    const { controller } = target;
    controller.setTextWithCursorAtEnd(mergeHeardText(controller.text, heard, target));
    target.onResult?.();
  }
}
