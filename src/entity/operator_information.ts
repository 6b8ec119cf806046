/** A message with an icon that the player shows when it opens. */
export class OperatorInformation {
  constructor(
    readonly message: string,
    readonly iconUrl: string,
  ) {}
}
