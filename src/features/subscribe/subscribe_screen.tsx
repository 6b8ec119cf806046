/*
 * Shows the packages on offer and reacts when a payment link returns to the app. On opening, the
 * page looks up the remaining days, gives the model its payment store and starts the package load;
 * the model's view state then selects the loading, error, empty or content view. A tap on a
 * package row goes to onPackageTap. A returning link is only a hint: the days are asked for again,
 * and the page closes itself only if at least one is left.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { config } from '../../core/config';
import { rootModel } from '../../core/root_models';
import { app } from '../../core/service_registry';
import type { SubscriptionUi } from '../../entity/subscription_ui';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { LurioMessageService } from '../../services/lurio_message_service';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { Tools } from '../../utils/tools';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { DirectDebitCard } from './direct_debit_card';
import { forceRequestToServer } from './force_request_to_server';
import { GooglePlayPayment } from './googleplay_payment';
import { onPackageTap } from './package_tap';
import { paymentFailedText, paymentSuccessText } from './payment_texts';
import { listenForPaymentReturns } from './payment_return_listener';
import type { SubscribeProvider } from './subscribe_provider';
import { PackageRow } from './view_subscriber';
import './subscribe_screen.css';

/**
 * Rendered with a number in front, counting from 1. The list is fixed, so its index can serve as
 * the React key.
 */
const features = [
  'اینترنت نیم بها',
  'مشاهده کامل تمامی محتوای تارولین',
  'دسترسی هم زمان از سه دستگاه مختلف تنها با یک اشتراک',
];

/**
 * The direct-debit package gets its own card, which receives the model instead of the item. Other
 * rows call onPackageTap without its debitCard argument, so they take the gateway road.
 */
function SubscribeContent({
  model,
  items,
}: {
  model: SubscribeProvider;
  items: SubscriptionUi[];
}): ReactNode {
  const context = useNavigator();
  return (
    <CustomScrollViewWidget padding="0 16px 10px" crossAxisAlignment="stretch">
      <div className="subscribe-packages">
        {items.map((item) =>
          item.isDirectDebit ? (
            <DirectDebitCard key={item.productId} model={model} />
          ) : (
            <PackageRow key={item.productId} item={item} onTap={(row) => onPackageTap(context, model, row)} />
          ),
        )}
      </div>
      <p className="subscribe-note">مبالغ با احتساب ۹٪ مالیات بر ارزش افزوده محاسبه گردیده</p>
      <div className="subscribe-features">
        <h2>امکانات ویژه مشترکین تارولین</h2>
        <hr />
        {features.map((text, index) => (
          <p key={index}>{`${index + 1}_ ${text}`}</p>
        ))}
      </div>
      <div className="subscribe-contact">
        <span>تماس با پشتیبانی</span>
        <button type="button" className="subscribe-contact-mail" onClick={() => new Tools().mailTo()}>
          {config.contactMail}
        </button>
      </div>
    </CustomScrollViewWidget>
  );
}

/** The subscription page: the packages on offer, the gateway payment and the payment's return. */
export function SubscribeScreen(): ReactNode {
  const context = useNavigator();
  // The initialiser function runs once per mounted page, so each render works with the same
  // payment object.
  const [payment] = useState(() => new GooglePlayPayment());
  const model = rootModel('SubscribeProvider');
  // Keeps the look-up below to one per mounted page, even if React runs the effect again, as
  // Strict Mode does in development.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    model.getRemainedAccountCharge();
  }, [model]);

  useEffect(() => {
    // Belongs to one run of the effect; the cleanup sets it to false, and a look-up still under
    // way then sees that its page is gone.
    let open = true;
    const release = listenForPaymentReturns((outcome) => {
      const messages = app.get(LurioMessageService);
      // A reported failure is shown directly, with no look-up.
      if (outcome === 'failure') {
        messages.show(paymentFailedText);
        return;
      }
      // Anyone can open a return link: only the back end's days say whether a payment went through.
      void model.getRemainedAccountCharge().then((days) => {
        // Undefined means the look-up failed or the user is a guest. So undefined and 0 both show
        // the failure text, while 1 counts as paid.
        if (days === undefined || days < 1) {
          messages.show(paymentFailedText);
          return;
        }
        messages.show(paymentSuccessText);
        // The message appears even if the page has closed meanwhile, but popping then would remove
        // some other page from the navigator.
        if (open) context.pop();
      });
    });
    return () => {
      open = false;
      release();
    };
  }, [model, context]);

  return (
    <div className="subscribe-screen">
      <CustomAppBar
        title="خرید اشتراک"
        backgroundColor="transparent"
        foregroundColor="#000000"
        titleStyle={{ color: '#000000', fontWeight: 700, fontSize: 16 }}
        showBackButton
      />
      <div className="subscribe-body">
        <CustomProviderWidget
          model={model}
          shared
          onReady={(m) => {
            // Set before getData, which filters the reply by this object's storeId.
            m.payment = payment;
            // Not awaited, so the package load starts without waiting for it to finish.
            void forceRequestToServer();
            m.getData();
          }}
          builder={(m) => {
            // The payment object shares the model's array instead of copying it, so it follows
            // each reload.
            payment.items = m.packages;
            if (m.viewState === ViewState.refresh) return <ViewStateLoadingWidget />;
            // The bank list load uses the same view state, so its failure can arrive while
            // packages are held; the page then keeps showing them.
            if (m.viewState === ViewState.error && m.packages.length === 0) {
              return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => m.getData()} />;
            }
            if (m.viewState === ViewState.empty)
              return <ViewStateEmptyWidget onPressed={() => m.getData()} />;
            return <SubscribeContent model={m} items={payment.items} />;
          }}
        />
      </div>
    </div>
  );
}
