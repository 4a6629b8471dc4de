import type { KeyValueBox } from './key_value_box';

/** A key-value box held in memory; boxes built on the same map share their values. */
export class MemoryKeyValueBox implements KeyValueBox {
  constructor(readonly values: Map<string, string> = new Map()) {}

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  set(key: string, value: string): void {
    this.values.set(key, value);
  }

  delete(key: string): void {
    this.values.delete(key);
  }

  clearAll(): void {
    this.values.clear();
  }

  getAllKeys(): string[] {
    return [...this.values.keys()];
  }
}
