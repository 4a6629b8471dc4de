import { asObject, optBool, optInt, readOr, type JsonObject } from '@/providers/models/json_read';

/** The rosary counter's state, kept inside the user record and changed in place. */
export class Rosary {
  constructor(
    public count: number = 0,
    public isDark: boolean = false,
  ) {}

  toJson(): JsonObject {
    return { count: this.count, isDark: this.isDark };
  }

  /** Field by field, like the user record it lives in: a field that cannot be read takes its default. */
  static fromJson(value: unknown): Rosary {
    const o = asObject(value, 'rosary');
    return new Rosary(
      readOr(() => optInt(o, 'count'), undefined) ?? 0,
      readOr(() => optBool(o, 'isDark'), undefined) ?? false,
    );
  }
}
