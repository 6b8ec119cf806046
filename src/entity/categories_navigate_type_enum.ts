/** The page a category poster opens. */
export class CategoriesNavigateTypeEnum {
  static readonly MOVIE = new CategoriesNavigateTypeEnum('MOVIE', 0);

  /** Members in declaration order. */
  static readonly values: readonly CategoriesNavigateTypeEnum[] = [CategoriesNavigateTypeEnum.MOVIE];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `CategoriesNavigateTypeEnum.${this.name}`;
  }
}
