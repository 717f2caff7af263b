import { Clipboard as CapacitorClipboardPlugin } from "@capacitor/clipboard";

/** The device's clipboard, plain text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
  /** The clipboard's plain text; empty when it holds none (an image, or only formatted text). */
  readText(): Promise<string>;
}

export const deviceClipboard: Clipboard = {
  async writeText(text) {
    await CapacitorClipboardPlugin.write({ string: text });
  },
  async readText() {
    const { value, type } = await CapacitorClipboardPlugin.read();
    return type === "text/plain" ? value : "";
  },
};

/**
 * For tests and test builds: records what was copied, and reads back the last copy or what a test put there;
 * `failing` makes every call reject, as a device that refuses access does.
 */
export class MemoryClipboard implements Clipboard {
  readonly writes: string[] = [];
  text = "";
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error("The clipboard refused the write");
    this.writes.push(text);
    this.text = text;
  }

  async readText(): Promise<string> {
    if (this.failing) throw new Error("The clipboard refused the read");
    return this.text;
  }
}
