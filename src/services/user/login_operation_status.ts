/** The outcome of a sign-in, which the sign-in screen acts on. */
export enum LoginOperationStatus {
  cancelled = 'cancelled',
  success = 'success',
  failed = 'failed',
  newUser = 'newUser',
}
