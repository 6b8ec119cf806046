/*
 * Draws one package as a single button and hands the tapped item back through onTap. It keeps no
 * state; whether a discount is shown and which amount is due come from the package_amount helpers.
 */
import type { ReactNode } from 'react';
import type { SubscriptionUi } from '../../entity/subscription_ui';
import { hasDiscount, packageAmount } from './package_amount';
import './subscribe_screen.css';

/**
 * The optional titleColor applies to the amount as well as the title, and falls back to black.
 */
export interface PackageRowProps {
  readonly item: SubscriptionUi;
  readonly titleColor?: string;
  readonly onTap: (item: SubscriptionUi) => void;
}

/** One package: its title, the discount over the struck old price, and the amount. */
export function PackageRow({ item, titleColor = '#000000', onTap }: PackageRowProps): ReactNode {
  // Prices are printed as thousands of toman, so a price of 50 reads as 50 thousand. The strike
  // and the arrow are decoration, hidden from screen readers.
  return (
    <button type="button" className="package-row" onClick={() => onTap(item)}>
      <span className="package-row-title" style={{ color: titleColor }}>
        {item.title}
      </span>
      {hasDiscount(item) && (
        <span className="package-row-discount">
          <span className="package-row-percent">{`${item.discountPercent}% تخفیف`}</span>
          <span className="package-row-old">
            <span>{`${item.price} هزار تومان`}</span>
            <span className="package-row-strike" aria-hidden="true" />
          </span>
        </span>
      )}
      <span className="package-row-amount" style={{ color: titleColor }}>
        {`${packageAmount(item)} هزار تومان`}
        <span className="package-row-arrow" aria-hidden="true">
          ‹
        </span>
      </span>
    </button>
  );
}
