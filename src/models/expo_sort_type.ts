export type ExpoSortTypeName = 'none' | 'build' | 'hood' | 'stop' | 'visit';

/** The exhibitor sort modes; the index is what the sort slots store. */
export class ExpoSortType {
  /** Alphabetical. */
  static readonly none = new ExpoSortType('none', 0);
  /** By building. */
  static readonly build = new ExpoSortType('build', 1);
  /** By neighbourhood. */
  static readonly hood = new ExpoSortType('hood', 2);
  /** By shuttle stop. */
  static readonly stop = new ExpoSortType('stop', 3);
  /** By visit day. */
  static readonly visit = new ExpoSortType('visit', 4);
  /** In index order. */
  static readonly values: readonly ExpoSortType[] = Object.freeze([
    ExpoSortType.none,
    ExpoSortType.build,
    ExpoSortType.hood,
    ExpoSortType.stop,
    ExpoSortType.visit,
  ]);

  readonly name: ExpoSortTypeName;
  readonly index: number;

  private constructor(name: ExpoSortTypeName, index: number) {
    this.name = name;
    this.index = index;
    Object.freeze(this);
  }

  toString(): string {
    return `ExpoSortType.${this.name}`;
  }
}
