import type { ReactNode } from 'react';
import { LoadAssetImage } from './load_asset_image';
import './custom_check_box.css';

export const CheckStatus = { checked: 'checked', unchecked: 'unchecked' } as const;
export type CheckStatus = (typeof CheckStatus)[keyof typeof CheckStatus];

/** The check mark and the cross the pages pass as icons (svg assets). */
export const checkBoxIcons = {
  check: 'assets/images/icon_check',
  close: 'assets/images/icon_close',
} as const;

export interface CustomCheckBoxProps {
  readonly value: boolean;
  /** Gets the toggled value; the box shows it once the page passes it back as `value`. */
  readonly onChanged: (value: boolean) => void;
  readonly checkedColor?: string;
  /** Asset name (svg) of the checked icon. */
  readonly checkedIcon?: string;
  readonly unCheckedColor?: string;
  readonly unCheckedIcon?: string;
  readonly borderWidth?: number;
  readonly borderColor?: string;
  readonly label?: string;
}

/** A square check box that reports the toggled value to its page. */
export function CustomCheckBox({
  value,
  onChanged,
  checkedColor = 'red',
  checkedIcon = checkBoxIcons.check,
  unCheckedColor = 'transparent',
  unCheckedIcon = checkBoxIcons.close,
  borderWidth = 1,
  borderColor = '#ffffff',
  label,
}: CustomCheckBoxProps): ReactNode {
  const status: CheckStatus = value ? CheckStatus.checked : CheckStatus.unchecked;
  const checked = status === CheckStatus.checked;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      className="custom-check-box"
      data-status={status}
      onClick={() => onChanged(!value)}
    >
      <span className="custom-check-box-square" style={{ borderWidth, borderColor }} />
      <LoadAssetImage
        className="custom-check-box-icon"
        name={checked ? checkedIcon : unCheckedIcon}
        format="svg"
        color={checked ? checkedColor : unCheckedColor}
        width={36}
        height={36}
      />
    </button>
  );
}
