/*
 * Builds its own box on `DialogPanel` instead of using the shared dialog frame. A button closes
 * the dialog with its `result`, while a dismissal without a button gives undefined, so the caller
 * should delete only on true.
 */
import { useId, type ReactNode } from 'react';
import { DialogAction } from './quendari_dialog';
import { DialogPanel } from './show_dialog';

/** Asks before deleting a download; true to delete. */
export function DeleteDownload(): ReactNode {
  // Ties the question's text to the panel's `labelledBy`, which makes it the dialog's name for
  // screen readers.
  const question = useId();
  return (
    <DialogPanel labelledBy={question}>
      <div
        className="delete-download-box"
        style={{ background: '#202327', height: 'calc(150 * var(--uh, 1px))' }}
      >
        <span id={question} style={{ color: '#ffffff', fontSize: 15 }}>
          محتوای مورد نظر حذف شود؟
        </span>
        <div style={{ height: 20 }} />
        <div className="delete-download-buttons">
          <DialogAction
            result={false}
            text="انصراف"
            textStyle={{ color: '#c9c9c9', fontSize: 14 }}
            buttonStyle={{ width: 100, border: '1px solid #ffffff' }}
          />
          <DialogAction
            result={true}
            text="حذف شود"
            textStyle={{ color: '#ffffff', fontSize: 14 }}
            buttonStyle={{ width: 100, background: '#00ea8c' }}
          />
        </div>
      </div>
    </DialogPanel>
  );
}
