/** Holds named fields that may each be assigned exactly once. */
export class WriteOnceFields<Fields extends object> {
  private readonly values = new Map<keyof Fields, unknown>();

  set<K extends keyof Fields>(name: K, value: Fields[K]): void {
    // Checks for the key, not the value, so a field set to undefined or null still counts as
    // assigned. The throw comes before the write, which keeps the first value.
    if (this.values.has(name)) {
      throw new Error(`Field '${String(name)}' has already been initialized.`);
    }
    this.values.set(name, value);
  }

  get<K extends keyof Fields>(name: K): Fields[K] {
    if (!this.values.has(name)) {
      throw new Error(`Field '${String(name)}' has not been initialized.`);
    }
    return this.values.get(name) as Fields[K];
  }

  has(name: keyof Fields): boolean {
    return this.values.has(name);
  }
}
