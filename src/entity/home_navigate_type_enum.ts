/** The detail page a home poster opens. */
export class HomeNavigateTypeEnum {
  static readonly MOVIE = new HomeNavigateTypeEnum('MOVIE', 0);
  static readonly SERIES = new HomeNavigateTypeEnum('SERIES', 1);

  /** Members in declaration order. */
  static readonly values: readonly HomeNavigateTypeEnum[] = [
    HomeNavigateTypeEnum.MOVIE,
    HomeNavigateTypeEnum.SERIES,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `HomeNavigateTypeEnum.${this.name}`;
  }
}
