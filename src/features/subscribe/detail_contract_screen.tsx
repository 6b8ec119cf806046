/*
 * Shows the running subscription from the shared model's contract payment, in one of two forms.
 * With a direct-debit contract it adds the contract's status, words the dates as the contract's
 * and offers cancellation, which it hands to the model; otherwise it shows the plain subscription.
 */
import type { ReactNode } from 'react';
import { useRootModel } from '../../core/use_root_model';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import './direct_debit.css';

/**
 * Adds the colon itself, so labels come without one. Without a `color` the style is undefined and
 * the value keeps the stylesheet's colour.
 */
function ItemRow({
  label,
  value,
  color,
}: {
  readonly label: string;
  readonly value: string;
  readonly color?: string;
}): ReactNode {
  return (
    <div className="debit-summary-line">
      <span>{`${label}:`}</span>
      <span style={{ color }}>{value}</span>
    </div>
  );
}

/** The subscription's status, and the cancellation of a direct-debit contract. */
export function DetailContractScreen(): ReactNode {
  const model = useRootModel('SubscribeProvider');
  const payment = model.contractUi.contractPayment;
  // The strict comparison turns a missing payment into false as well, so the lines below need no
  // null check of their own.
  const contract = payment?.hasDirectDebitContract === true;
  const contractWord = contract ? 'قرارداد' : '';
  // Until there is a payment, only the app bar is drawn. A missing start or end date leaves its
  // row in place with an empty value.
  return (
    <div className="debit-page">
      <CustomAppBar title="وضعیت اشتراک " backgroundColor="transparent" showBackButton />
      {payment && (
        <CustomScrollViewWidget padding="20px" crossAxisAlignment="stretch">
          <div className="debit-box">
            <h2 className="debit-box-title">{contract ? 'اشتراک با تمدید خودکار' : 'اشتراک عادی'}</h2>
            <ItemRow label="وضعیت اشتراک" value="فعال" />
            {contract && (
              <ItemRow label="وضعیت قرارداد" value="در انتظار برداشت بعدی از حساب بانکی" color="#ffc107" />
            )}
            <ItemRow label="مانده اشتراک" value={String(payment.daysRemaining)} />
            <ItemRow label={`تاریخ شروع ${contractWord}`} value={payment.startDate ?? ''} />
            <ItemRow label={`تاریخ پایان ${contractWord}`} value={payment.endDate ?? ''} />
            {contract && (
              <button
                type="button"
                className="debit-cancel"
                onClick={() => model.unDirectDebitSubscription()}
              >
                لغو قرارداد
              </button>
            )}
          </div>
        </CustomScrollViewWidget>
      )}
    </div>
  );
}
