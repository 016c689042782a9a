/**
 * Installing a downloaded application package. Only the native app can hand a package to the system's
 * installer; a browser cannot install anything, so there the capability is absent and no update is offered.
 */
export interface PackageInstaller {
  readonly available: boolean;
  /** The directory for the downloaded package, or null when the device offers none. */
  downloadDirectory(): Promise<string | null>;
  install(path: string, applicationId: string): Promise<void>;
}

const webInstaller: PackageInstaller = {
  available: false,
  async downloadDirectory() {
    return null;
  },
  async install() {
    throw new Error('installing a package is not possible in a browser');
  },
};

let impl: PackageInstaller = webInstaller;

export const packageInstaller = {
  use(i: PackageInstaller): void {
    impl = i;
  },
  get available(): boolean {
    return impl.available;
  },
  downloadDirectory: () => impl.downloadDirectory(),
  install: (path: string, applicationId: string) => impl.install(path, applicationId),
};
