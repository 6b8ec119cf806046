/*
 * Checks how the dialog frame lays out its actions and how a tapped action closes the dialog. The
 * layout cases render the frame alone; the closing case pushes a route on a real `NavigatorState`
 * and hands it to the dialog through `RouteContext`, without drawing the navigator.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RouteContext } from '../../routers/navigator/navigator_context';
import { NavigatorState } from '../../routers/navigator/navigator_state';
import { Route } from '../../routers/navigator/route';
import {
  DialogAction,
  DialogAnimationType,
  QuendariDialog,
  dialogAnimationTypeName,
} from './quendari_dialog';

describe('QuendariDialog', () => {
  it.each([
    [2, 'quendari-dialog-actions-pair'],
    [3, 'quendari-dialog-actions-wrap'],
  ])('lays %d actions out as %s', (count, layout) => {
    const actions = Array.from({ length: count }, (_, i) => (
      <DialogAction key={i} result={i} text={`a${i}`} />
    ));
    const { container } = render(<QuendariDialog title="t" actions={actions} />);
    expect(container.querySelector(`.${layout}`)).not.toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(count);
  });

  it('closes its own route with the tapped action\u2019s result, once', async () => {
    const navigator = new NavigatorState();
    // The page beneath: it must be the one route left at the end.
    void navigator.push(new Route({ builder: () => 'page' }));
    // Its builder gives nothing because the test renders the dialog itself below.
    const route = new Route<number>({ builder: () => null, isPageRoute: false });
    const closed = navigator.push(route);
    render(
      <RouteContext.Provider value={route as Route}>
        <QuendariDialog
          title="t"
          animationType={DialogAnimationType.slide}
          actions={[
            <DialogAction key="a" result={1} text="one" />,
            <DialogAction key="b" result={2} text="two" />,
          ]}
        />
      </RouteContext.Provider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'two' }));
    // The dialog is still drawn, since the test and not the navigator renders it, so this second
    // tap does reach a button. The route is already closed by then: the result stays 2 and the
    // page beneath is not popped.
    await userEvent.click(screen.getByRole('button', { name: 'one' }));
    await expect(closed).resolves.toBe(2);
    expect(navigator.routes).toHaveLength(1);
    expect(dialogAnimationTypeName(DialogAnimationType.bounce)).toBe('DialogAnimationType.bounce');
  });
});
