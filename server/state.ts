/** Everything the sample server remembers: in memory only, fresh at each start. */
import { AccountStore, type Account } from './accounts';
import type { ServerSettings } from './config';
import { fixtureJson } from './fixtures';
import { version as appVersion } from '../package.json';

export interface DeviceRecord {
  GUID: string;
  /** The form fields of the latest registration. */
  fields: Record<string, string>;
  registrations: number;
}

export class ServerState {
  /** The consent version sent as "last-modified" of "/ys.html"; null sends the page without it. */
  policyVersion: string | null;
  /** The HTTP status "/ys.html" answers with (tests of a failing version check change it). */
  policyStatus = 200;
  readonly devices = new Map<string, DeviceRecord>();
  /** The newest release announced by the update manifest: the app's own version, so nothing is offered. */
  release: { version: string; url: string; intro: string } = {
    version: appVersion,
    url: '/app/kavro.apk',
    intro: '修复了已知问题',
  };

  constructor(
    settings: ServerSettings,
    readonly accounts: AccountStore,
  ) {
    this.policyVersion = settings.policyVersion;
  }

  static async create(settings: ServerSettings): Promise<ServerState> {
    const accounts = await fixtureJson<Account[]>(settings, 'accounts.json');
    return new ServerState(settings, new AccountStore(accounts));
  }

  toJSON(): Record<string, unknown> {
    return {
      policyVersion: this.policyVersion,
      policyStatus: this.policyStatus,
      release: this.release,
      devices: [...this.devices.values()],
      accounts: this.accounts.toJSON(),
    };
  }
}
