/** An error answered by the platform side of a channel or plugin (e.g. "not implemented"). */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string | null = null,
    readonly details: unknown = null,
  ) {
    super(message ?? code);
    this.name = 'PlatformError';
  }
}

export const UNIMPLEMENTED = 'UNIMPLEMENTED';
