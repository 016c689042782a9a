export class Privacy {
  version = 'noVersion';
  agreed = false;
  get isEmpty(): boolean {
    return this.version === 'noVersion';
  }
}
