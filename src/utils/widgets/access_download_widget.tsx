/*
 * Draws a list of access entries as labelled check boxes. The entries themselves hold the flags: a
 * change is written into the entry object, and the caller's `onChanged` is then told.
 */
import { Fragment, type ReactNode } from 'react';
import type { AccessDownloadUi } from '../../entity/access_download_ui';
import { CustomCheckBox } from './custom_check_box';
import './access_download_widget.css';

export const AccessDownloadWidget = {
  /** A check row per entry; `onChanged` runs after the entry's flag took the new value. */
  rulesCheckBox(items: readonly AccessDownloadUi[], onChanged: () => void): ReactNode {
    return (
      <ul className="access-rules">
        {items.map((item, index) => (
          <Fragment key={item.id ?? `rule-${index}`}>
            <li className="access-rules-row">
              <CustomCheckBox
                value={item.isSelected === true}
                label={item.name ?? ''}
                onChanged={(value) => {
                  // The write is in place, which React does not notice, so a render that should
                  // show it has to come from `onChanged`.
                  item.isSelected = value;
                  onChanged();
                }}
              />
              <span className="access-rules-label">{item.name ?? ''}</span>
            </li>
          </Fragment>
        ))}
      </ul>
    );
  },
};
