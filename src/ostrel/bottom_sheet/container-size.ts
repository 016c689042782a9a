/** The height of a bottom sheet as a fraction of the screen height. */
export class ContainerSize {
  private constructor(
    readonly name: 'max' | 'big' | 'medium',
    readonly fraction: number,
  ) {}

  static readonly max = new ContainerSize('max', 1.0);
  static readonly big = new ContainerSize('big', 0.8);
  static readonly medium = new ContainerSize('medium', 0.5);

  toString(): string {
    return `ContainerSize.${this.name}`;
  }
}

/** The sheet's height limit in logical pixels. */
export function sheetHeightLimit(size: ContainerSize, fullScreen: boolean, screenHeight: number): number {
  return fullScreen ? screenHeight : screenHeight * size.fraction;
}
