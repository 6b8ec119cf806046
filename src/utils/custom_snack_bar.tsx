import type { NavigatorState } from '../routers/navigator/navigator_state';
import { scaffoldMessengerOf } from './widgets/snack_bar/scaffold_messenger';

/** Shows a text as a snack bar of the messenger above `context`, in the theme's small title style. */
export class CustomSnackBar {
  constructor(readonly context: NavigatorState) {}

  show(text: string): void {
    scaffoldMessengerOf(this.context).showSnackBar(
      <span style={{ fontSize: 16, fontWeight: 300, lineHeight: 1.1, color: '#ffffff' }}>{text}</span>,
    );
  }
}
