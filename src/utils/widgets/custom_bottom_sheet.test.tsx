/*
 * Opens the sheet through a real Navigator and checks its content, its height attribute and its
 * closing. The sheet is pushed on the NavigatorState read from the key, so the Navigator has to be
 * rendered before the sheet is opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../routers/navigator/navigator';
import { NavigatorKey, type NavigatorState } from '../../routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../routers/navigator/route';
import { CustomBottomSheet } from './custom_bottom_sheet';

describe('CustomBottomSheet', () => {
  it('opens the given rows over the page, full height, and its close button closes it', () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoutes={() => [new MaterialPageRoute({ builder: () => <p>player</p> })]}
      />,
    );
    const navigator = key.currentState as NavigatorState;
    act(() =>
      new CustomBottomSheet().showSeriesAndTimerBottomSheet(navigator, 'سرعت پخش', [
        <p key="1">1x</p>,
        <p key="2">2x</p>,
      ]),
    );
    // showLandscape is left at its default of true, so the factor is 1 and the attribute holds the
    // text '1'.
    expect(screen.getByRole('dialog', { name: 'سرعت پخش' })).toHaveAttribute('data-height-factor', '1');
    expect(screen.getByText('2x')).toBeInTheDocument();
    expect(screen.getByText('player')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The push made two routes; one left means the close button popped the sheet and not the page
    // as well.
    expect(navigator.routes).toHaveLength(1);
  });

  it('with no rows shows only the close button', () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoutes={() => [new MaterialPageRoute({ builder: () => <p>player</p> })]}
      />,
    );
    act(() => new CustomBottomSheet().showSeriesAndTimerBottomSheet(key.currentState!, 'خالی', []));
    // An empty array renders no nodes, and the close button sits outside the items box.
    expect(screen.getByRole('dialog').querySelector('.custom-bottom-sheet-items')).toBeEmptyDOMElement();
    expect(screen.getByRole('button', { name: 'بستن' })).toBeInTheDocument();
  });
});
