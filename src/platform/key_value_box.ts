/** A named box of string values; the store keeps one per record type. */
export interface KeyValueBox {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  delete(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
}

export interface BoxStore {
  /** Opens a box; an encrypted box keeps its key in the phone's secure storage. */
  open(name: string, options?: { encrypted?: boolean }): Promise<KeyValueBox>;
}

/** A store held in memory; survives across CacheManager instances built on it (tests, previews). */
export class MemoryBoxStore implements BoxStore {
  readonly boxes = new Map<string, Map<string, string>>();
  failOn = new Set<string>();

  async open(name: string): Promise<KeyValueBox> {
    if (this.failOn.has(name)) throw new Error(`box ${name} cannot be opened`);
    let data = this.boxes.get(name);
    if (!data) {
      data = new Map();
      this.boxes.set(name, data);
    }
    const map = data;
    return {
      getString: (key) => map.get(key),
      set: (key, value) => void map.set(key, value),
      delete: (key) => void map.delete(key),
      clearAll: () => map.clear(),
      getAllKeys: () => [...map.keys()],
    };
  }
}
