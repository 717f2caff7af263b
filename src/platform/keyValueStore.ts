/** The device's persistent key-value store. Values are strings; typed encodings live in the preference gateway. */
export interface KeyValueStore {
  /**
   * The longest value the store can be given, in UTF-16 code units; a store without a limit of its own leaves it
   * out. A longer value is not worth the attempt: the write can only fail.
   */
  readonly maxValueLength?: number;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** In-memory store for tests and test builds; can be told to fail, like a store whose handle cannot be had. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  failing = false;
  maxValueLength = Infinity;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private check(): void {
    if (this.failing) throw new Error("Key-value store unavailable");
  }

  async get(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }
}
