/*
 * Draws the nickname dialog and holds the typed text in local state until a button is pressed.
 * Submitting passes the text to the caller and closes; the exit button just closes, so the caller
 * hears nothing.
 */
import { useState, type ReactNode } from 'react';
import { useCloseDialog } from '../../utils/dialogs/show_dialog';
import './setting_screen.css';

export interface EditProfileDialogProps {
  readonly nikeName: string;
  readonly onSubmit: (text: string) => void;
}

/** Asks for a new nickname; "ثبت" hands over whatever the field holds, the empty text too. */
export function EditProfileDialog({ nikeName, onSubmit }: EditProfileDialogProps): ReactNode {
  const close = useCloseDialog();
  // The current nickname is only the placeholder, so submitting without typing passes '' and not
  // the old name.
  const [text, setText] = useState('');
  const title = 'نام کاربری خود را وارد کنید';
  return (
    <div className="edit-profile-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <p className="edit-profile-title">{title}</p>
      <input
        className="edit-profile-field"
        type="text"
        aria-label={title}
        placeholder={nikeName}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <div className="edit-profile-actions">
        <button type="button" className="edit-profile-exit" onClick={() => close()}>
          خروج
        </button>
        <button
          type="button"
          className="edit-profile-submit"
          onClick={() => {
            // The callback returns nothing to wait for, so the dialog closes at once, whether or
            // not a save is still running.
            onSubmit(text);
            close();
          }}
        >
          ثبت
        </button>
      </div>
    </div>
  );
}
