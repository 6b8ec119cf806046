/*
 * Checks which parts of the button appear for given props, how the text and ring are laid out, and
 * that a tap reaches the callback. Where a test calls rerender, the same mounted tree gets new
 * props, so the change itself is tested too.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ButtonProgressIndicator } from './button_progress_indicator';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('with a spinner shows only the spinner, also with an icon and a ring', () => {
    render(
      <CustomButton
        text="ورود"
        spinner={<ButtonProgressIndicator />}
        icon={<i>icon</i>}
        progress={<i>ring</i>}
      />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('ورود')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
  });

  it('left-aligns its text beside an icon and centres it without one', () => {
    // The alignment is an inline style, which toHaveStyle can read; a button given a className
    // would not carry it.
    const { rerender } = render(<CustomButton text="ورود" icon={<i>icon</i>} />);
    expect(screen.getByText('ورود')).toHaveStyle({ textAlign: 'left' });
    rerender(<CustomButton text="ورود" />);
    expect(screen.getByText('ورود')).toHaveStyle({ textAlign: 'center' });
  });

  it('spaces the ring only when there is text', () => {
    const { container, rerender } = render(<CustomButton text="" progress={<i>ring</i>} />);
    // React writes the boolean as the text 'false' rather than dropping the data attribute, so
    // both states can be matched by value.
    expect(container.querySelector('.custom-button-progress')).toHaveAttribute('data-spaced', 'false');
    rerender(<CustomButton text="۴۰٪" progress={<i>ring</i>} />);
    expect(container.querySelector('.custom-button-progress')).toHaveAttribute('data-spaced', 'true');
  });

  it('runs its callback on a tap, plain or decorated', () => {
    const onPressed = vi.fn();
    const { rerender } = render(<CustomButton text="ok" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button'));
    // decoration selects another return branch of the component, which has to wire up onClick for
    // itself.
    rerender(<CustomButton text="ok" onPressed={onPressed} decoration={{ border: '1px solid white' }} />);
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
