/** The layout of a home row. */
export class HomeTypeWidgetEnum {
  /**
   * Static fields initialise from top to bottom, so the members must stay above values. Each index
   * equals the place in that array: MOVIE has 2 and is values[2].
   */
  static readonly BIG_BANNER = new HomeTypeWidgetEnum('BIG_BANNER', 0);
  static readonly BANNER = new HomeTypeWidgetEnum('BANNER', 1);
  static readonly MOVIE = new HomeTypeWidgetEnum('MOVIE', 2);

  /** Members in declaration order. */
  static readonly values: readonly HomeTypeWidgetEnum[] = [
    HomeTypeWidgetEnum.BIG_BANNER,
    HomeTypeWidgetEnum.BANNER,
    HomeTypeWidgetEnum.MOVIE,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `HomeTypeWidgetEnum.${this.name}`;
  }
}
