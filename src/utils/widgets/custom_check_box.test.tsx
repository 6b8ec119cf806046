/*
 * Checks that the check box keeps no state of its own: a tap reports the opposite of the value
 * prop, and the picture follows the prop alone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomCheckBox } from './custom_check_box';

describe('CustomCheckBox', () => {
  it('reports the toggled value and shows it only when the page passes it back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomCheckBox value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // value is still false, so the tap alone changes nothing on screen.
    expect(box).toHaveAttribute('aria-checked', 'false');

    rerender(<CustomCheckBox value onChanged={onChanged} />);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box.querySelector('[data-asset]')).toHaveAttribute('data-asset', 'assets/images/icon_check.svg');
    fireEvent.click(box);
    expect(onChanged).toHaveBeenLastCalledWith(false);
  });
});
