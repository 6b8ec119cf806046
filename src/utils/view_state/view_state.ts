/** What a screen model has to show; the order is fixed (indices 0 to 4). */
export enum ViewState {
  success,
  refresh,
  empty,
  error,
  none,
}

export function viewStateName(state: ViewState): string {
  return `ViewState.${ViewState[state]}`;
}
