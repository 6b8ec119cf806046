/*
 * Checks the bar's two heights, the missing back button when showBackButton is off, and what a
 * back tap does inside a real Navigator. The last test stacks two pages, so that the pop has a
 * page to remove and one to leave behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../routers/navigator/navigator';
import { NavigatorKey, type NavigatorState } from '../../routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../routers/navigator/route';
import { CustomAppBar, customAppBarHeight } from './custom_app_bar';

describe('CustomAppBar', () => {
  it('is 56 high, or 80 with an actions element', () => {
    expect(customAppBarHeight(false)).toBe(56);
    expect(customAppBarHeight(true)).toBe(80);
  });

  it('shows no back button when the flag is off, whatever its kind', () => {
    // showBackButton keeps its default of false, so neither value of isBackArrow may bring up a
    // button.
    for (const isBackArrow of [true, false]) {
      const view = render(<CustomAppBar title="دانلودها" isBackArrow={isBackArrow} />);
      expect(screen.getByRole('heading', { name: 'دانلودها' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
      view.unmount();
    }
  });

  it('a back tap first gives up the focus, then closes the page', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        navigatorKey={key}
        initialRoutes={() => [
          new MaterialPageRoute({ builder: () => <p>below</p> }),
          new MaterialPageRoute({
            builder: () => (
              <>
                <CustomAppBar title="کد" showBackButton />
                <input aria-label="code" />
              </>
            ),
          }),
        ]}
      />,
    );
    const input = screen.getByLabelText('code');
    input.focus();
    // The tap handler does not wait for maybePop, so the async act lets pending promises settle
    // and React render before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    });
    expect(input).not.toHaveFocus();
    expect((key.currentState as NavigatorState).routes).toHaveLength(1);
  });
});
