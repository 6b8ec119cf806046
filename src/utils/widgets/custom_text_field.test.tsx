/*
 * Mounts the field with a real controller and a real focus node, then checks the text in both
 * directions: typing must reach the controller, and a change made on the controller must reach the
 * input. The tests read DOM attributes, accessible button names and the image path rather than
 * component state. Each one calls setup for itself, so no text or password visibility carries over
 * between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField } from './custom_text_field';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

function setup(isInputPwd = false, maxLength = 11) {
  const controller = new TextEditingController();
  render(
    <CustomTextField
      controller={controller}
      focusNode={new FocusNode()}
      maxLength={maxLength}
      hintText="شماره موبایل"
      isInputPwd={isInputPwd}
    />,
  );
  // The hint finds the input because the field also uses it as the accessible name.
  return { controller, input: screen.getByLabelText('شماره موبایل') };
}

const asset = (button: HTMLElement) => button.querySelector('[data-asset]')?.getAttribute('data-asset');

describe('CustomTextField', () => {
  it('is a numeric field limited to its length, with no counter', () => {
    const { input, controller } = setup(false, 11);
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('enterkeyhint', 'done');
    expect(input).toHaveAttribute('maxlength', '11');
    // Twelve digits go in and eleven come out. Setting the value from a script is not held back by
    // the maxlength attribute, so this exercises the cut made in the change handler.
    fireEvent.change(input, { target: { value: '091212345678' } });
    expect(controller.text).toBe('09121234567');
  });

  it('shows the clear button from the first digit and empties the field with it', () => {
    const { input, controller } = setup();
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
    fireEvent.change(input, { target: { value: '0' } });
    const clear = screen.getByRole('button', { name: 'پاک کردن' });
    expect(asset(clear)).toBe('assets/images/login/icon_delete.png');
    fireEvent.click(clear);
    expect(controller.text).toBe('');
    expect(input).toHaveValue('');
    expect(screen.queryByRole('button', { name: 'پاک کردن' })).toBeNull();
  });

  it('follows text the page sets on its controller', () => {
    const { input, controller } = setup();
    // The change comes from outside a React event, so act makes the redraw finish before the input
    // is read.
    act(() => {
      controller.text = '0912';
    });
    expect(input).toHaveValue('0912');
  });

  it('starts a password obscured, with autocorrect, suggestions and spell check off', () => {
    const { input } = setup(true, 6);
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(input).toHaveAttribute('autocomplete', 'current-password');
    const eye = screen.getByRole('button', { name: 'نمایش رمز عبور' });
    expect(asset(eye)).toBe('assets/images/login/icon_hide.png');
    fireEvent.click(eye);
    expect(input).toHaveAttribute('type', 'text');
    // Spell check stays off while the password is readable, since it depends on the kind of field
    // and not on the eye.
    expect(input).toHaveAttribute('spellcheck', 'false');
    expect(asset(screen.getByRole('button', { name: 'پنهان کردن رمز عبور' }))).toBe(
      'assets/images/login/icon_display.png',
    );
  });
});
