// Placeholder: the device record and its registration are being written.
export class DeviceInfo {
  GUID?: string | null;
  appVersion?: string | null;
  async reg(): Promise<void> {}
}
