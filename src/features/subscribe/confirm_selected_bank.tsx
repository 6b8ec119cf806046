/*
 * Shows what the direct-debit package costs and leads on to the bank choice. The package comes
 * from the shared subscription model's contract state, not from props, so it has to be set there
 * before the page opens. The next page gets no props either and works from the same model.
 */
import type { ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomButton } from '../../utils/widgets/custom_button';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { ChooseBankDebitScreen } from './choose_bank_debit_screen';
import { debitRed } from './debit_colors';
import { packageAmount } from './package_amount';
import './direct_debit.css';

function SummaryLine({ label, value }: { readonly label: string; readonly value: string }): ReactNode {
  return (
    <div className="debit-summary-line">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The payment summary of the direct-debit package, before the bank is chosen. */
export function ConfirmSelectedBank(): ReactNode {
  const context = useNavigator();
  // May be absent, and the page then still renders, with an amount of 0. A package with price 10
  // and no discounted price reads 10; with a discounted price of 8 it reads 8.
  const item = rootModel('SubscribeProvider').contractUi.subscriptionUi;
  // The figure the package row shows, so the summary never reads 0 for an undiscounted package.
  const amount = `${item ? packageAmount(item) : 0} هزار تومان`;
  // Both amount lines show the same string, and the tax line between them is fixed text that takes
  // no part in a sum.
  return (
    <div className="debit-page">
      <CustomAppBar title="تکمیل خرید اشتراک" backgroundColor="transparent" showBackButton />
      <CustomScrollViewWidget padding="20px" crossAxisAlignment="stretch">
        <div className="debit-box">
          <SummaryLine label="مبلغ قابل پرداخت:" value={amount} />
          <SummaryLine label="مالیات بر ارزش افزوده:" value={'0  تومان'} />
          <hr />
          <SummaryLine label="مبلغ قابل پرداخت:" value={amount} />
          <CustomButton
            text="انتخاب بانک"
            height={46}
            decoration={{ backgroundColor: debitRed, borderRadius: 10 }}
            onPressed={() => void NavigatorUtils.push(context, <ChooseBankDebitScreen />)}
          />
        </div>
      </CustomScrollViewWidget>
    </div>
  );
}
