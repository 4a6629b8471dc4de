import { asObject, optBool, optNumber, type JsonObject } from '@/providers/models/json_read';

/** The rosary counter's state, kept inside the user record and changed in place. */
export class Rosary {
  constructor(
    public count: number = 0,
    public isDark: boolean = false,
  ) {}

  toJson(): JsonObject {
    return { count: this.count, isDark: this.isDark };
  }

  static fromJson(value: unknown): Rosary {
    const o = asObject(value, 'rosary');
    return new Rosary(Math.trunc(optNumber(o, 'count') ?? 0), optBool(o, 'isDark') ?? false);
  }
}
