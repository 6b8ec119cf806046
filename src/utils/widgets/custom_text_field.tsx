/*
 * Draws a controlled input whose text lives in the controller the page passes in, not in React
 * state. Typing writes to the controller, the controller notifies, and the redraw reads the text
 * back, so a change made by the page takes the same path as a keystroke. The only state held here
 * is whether a password is shown. The clear button depends on the text, while the eye depends on
 * the kind of field.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import type { FocusNode } from './focus_node';
import { LoadAssetImage } from './load_asset_image';
import type { TextEditingController } from './text_editing_controller';
import './custom_text_field.css';

export interface CustomTextFieldProps {
  /** Owned by the page, like the focus node; the field releases neither. */
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly maxLength: number;
  readonly hintText: string;
  /**
   * Decides more than masking: it also adds the eye button and turns off correction and spell
   * check, and these stay off when the password is shown.
   */
  readonly isInputPwd?: boolean;
}

const loginImages = 'assets/images/login/';

/** The underlined numeric field of the sign-in forms, with its clear button and password eye. */
export function CustomTextField({
  controller,
  focusNode,
  maxLength,
  hintText,
  isInputPwd = false,
}: CustomTextFieldProps): ReactNode {
  // Without this subscription the input would keep its old value, because nothing else here
  // redraws when the text changes.
  useListenable(controller);
  useListenable(focusNode);
  const [showPwd, setShowPwd] = useState(false);
  // React calls a ref callback with null and then with the element whenever the function's
  // identity changes. Keeping it stable per focus node avoids a detach and attach on each
  // keystroke.
  const attachFocus = useCallback(
    (element: HTMLInputElement | null) => focusNode.attach(element),
    [focusNode],
  );
  const isEmpty = controller.text === '';
  // The eye affects only password fields; a plain field is never masked, whatever showPwd holds.
  const obscure = isInputPwd && !showPwd;

  return (
    <div className="custom-text-field" data-focused={focusNode.hasFocus}>
      <LoadAssetImage name="assets/images/icon_phone" format="svg" color="#ffffff" width={24} height={24} />
      <input
        ref={attachFocus}
        className="custom-text-field-input"
        type={obscure ? 'password' : 'text'}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={maxLength}
        placeholder={hintText}
        aria-label={hintText}
        value={controller.text}
        onChange={(event) => {
          // The maxLength attribute limits typing but not values set by script, so the limit is
          // applied again before the text is stored: with 11, a 12-digit value loses its last
          // digit.
          controller.text = event.target.value.slice(0, maxLength);
        }}
        // A password never goes to the keyboard's dictionary or the spell checker.
        autoComplete={isInputPwd ? 'current-password' : 'on'}
        autoCorrect={isInputPwd ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!isInputPwd}
        data-lpignore={isInputPwd ? 'true' : undefined}
      />
      <div className="custom-text-field-actions">
        {!isEmpty && (
          <button
            type="button"
            className="custom-text-field-button"
            aria-label="پاک کردن"
            onClick={() => controller.clear()}
          >
            <LoadAssetImage
              name={`${loginImages}icon_delete`}
              format="png"
              fit="fitWidth"
              width={18}
              height={18}
            />
          </button>
        )}
        {isInputPwd && <span className="custom-text-field-gap" />}
        {isInputPwd && (
          <button
            type="button"
            className="custom-text-field-button"
            aria-label={showPwd ? 'پنهان کردن رمز عبور' : 'نمایش رمز عبور'}
            aria-pressed={showPwd}
            onClick={() => setShowPwd((shown) => !shown)}
          >
            <LoadAssetImage
              name={`${loginImages}${showPwd ? 'icon_display' : 'icon_hide'}`}
              format="png"
              fit="fitWidth"
              width={18}
              height={18}
            />
          </button>
        )}
      </div>
    </div>
  );
}
