/** The layout of a category poster. */
export class CategoriesTypeWidgetEnum {
  static readonly MOVIE = new CategoriesTypeWidgetEnum('MOVIE', 0);

  /** Members in declaration order. */
  static readonly values: readonly CategoriesTypeWidgetEnum[] = [CategoriesTypeWidgetEnum.MOVIE];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `CategoriesTypeWidgetEnum.${this.name}`;
  }
}
