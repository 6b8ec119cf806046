/*
 * Draws the framed card whose body follows the model's contract state: loading, subscribed,
 * package on offer, or failure with a retry. The card listens to the model and renders the body
 * again on each change; the body itself holds no state.
 */
import type { ReactNode } from 'react';
import { useListenable } from '../../core/use_listenable';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { ViewStateLoadingWidget } from '../../utils/view_state/view_state_widgets';
import { DetailContractScreen } from './detail_contract_screen';
import type { SubscribeProvider } from './subscribe_provider';
import { onPackageTap } from './package_tap';
import { goldColor } from './debit_colors';
import { PackageRow } from './view_subscriber';

/**
 * The order of the checks matters: loading hides whatever the model held before, and a running
 * subscription wins over a package on offer.
 */
function ContractBody({ model }: { readonly model: SubscribeProvider }): ReactNode {
  const context = useNavigator();
  const contract = model.contractUi;
  if (contract.showLoading) return <ViewStateLoadingWidget />;
  if (contract.isSubscribe) {
    return (
      <div className="debit-card-state">
        <span>{`مانده اشتراک: ${contract.contractPayment?.daysRemaining ?? 0} روز`}</span>
        <button
          type="button"
          className="debit-card-button"
          onClick={() => void NavigatorUtils.push(context, <DetailContractScreen />)}
        >
          مشاهده وضعیت
        </button>
      </div>
    );
  }
  // An error wins over a package still held by the model. Having neither an error nor a package
  // also ends in the retry view below.
  if (!contract.showError && contract.subscriptionUi) {
    return (
      <PackageRow
        item={contract.subscriptionUi}
        titleColor={goldColor}
        onTap={(item) => onPackageTap(context, model, item, true)}
      />
    );
  }
  return (
    <div className="debit-card-state">
      <span>متاسفانه با خطا مواجه شد</span>
      <button type="button" className="debit-card-button" onClick={() => model.getContractPayment()}>
        تلاش مجدد
      </button>
    </div>
  );
}

/** Stands in the package list for the direct-debit package, and shows the contract's state. */
export function DirectDebitCard({ model }: { readonly model: SubscribeProvider }): ReactNode {
  // The model stays the same object while its contents change, so the prop alone would not cause a
  // render.
  useListenable(model);
  return (
    <div className="debit-card-frame">
      <span className="debit-card-tab">اشتراک طلایی</span>
      <div className="debit-card">
        <ContractBody model={model} />
      </div>
    </div>
  );
}
