/**
 * A reason the server cannot start that the operator can act on. Its message is the one line
 * printed (what is wrong, which setting, port or folder, what to do); the process exits with 1.
 */
export class StartupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StartupError';
  }
}
