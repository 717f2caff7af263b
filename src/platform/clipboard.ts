import { Clipboard as CapacitorClipboard } from "@capacitor/clipboard";

/** The device's clipboard, plain text only. */
export interface Clipboard {
  /** Rejects when the device refuses the write. */
  write(text: string): Promise<void>;
  /** The text on the clipboard; empty when it holds none. */
  read(): Promise<string>;
}

export const deviceClipboard: Clipboard = {
  async write(text) {
    await CapacitorClipboard.write({ string: text });
  },
  async read() {
    const { value } = await CapacitorClipboard.read();
    return value;
  },
};

/** Holds what the app wrote, in order; `failing` makes every call reject, as a device that refuses access does. */
export class RecordingClipboard implements Clipboard {
  readonly writes: string[] = [];
  text = "";
  failing = false;

  async write(text: string): Promise<void> {
    if (this.failing) throw new Error("The clipboard refused the write");
    this.writes.push(text);
    this.text = text;
  }

  async read(): Promise<string> {
    if (this.failing) throw new Error("The clipboard refused the read");
    return this.text;
  }
}
