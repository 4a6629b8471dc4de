/** A value that a calculation cannot take, such as the hour of a sunrise that never happens. */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }
}
