/**
 * Method calls to the native host (a named channel and a method, answered with a value). A browser has no
 * host: every call fails with a `PlatformError`, which callers catch and log.
 */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

export interface HostChannel {
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown>;
}

const webHost: HostChannel = {
  async invoke(channel, method) {
    throw new PlatformError('unavailable', `${channel}.${method} is not available in a browser`);
  },
};

let host: HostChannel = webHost;

export const hostChannel = {
  use(h: HostChannel): void {
    host = h;
  },
  invoke(channel: string, method: string, args: Record<string, unknown>): Promise<unknown> {
    return host.invoke(channel, method, args);
  },
};
