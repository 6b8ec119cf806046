/*
 * Lets the user pick a bank and a mobile number, then asks the shared subscription model for a
 * contract link and opens it in a tab reserved during the tap. The screen loads the banks and
 * chooses between loading, error, empty and form by the model's view state. The form marks the
 * bank on the model's own objects, while its text lives in a controller, so neither change renders
 * by itself and a counter state forces it. Refs mirror the validity and loading states for checks
 * that can't wait for a render.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import { app } from '../../core/service_registry';
import type { DirectDebitBanksResponse } from '../../entity/direct_debit_banks_response';
import { MainService } from '../../services/main_service';
import { GrostinToast } from '../../utils/grostin_toast';
import { useChangeNotifierMixin, type ChangeNotifierMap } from '../../utils/provider/change_notifier_mixin';
import { CustomProviderWidget } from '../../utils/provider/custom_provider_widget';
import { Tools } from '../../utils/tools';
import { ViewState } from '../../utils/view_state/view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../utils/view_state/view_state_widgets';
import { ButtonProgressIndicator } from '../../utils/widgets/button_progress_indicator';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomButton } from '../../utils/widgets/custom_button';
import { LoadImage } from '../../utils/widgets/load_image';
import { TextEditingController } from '../../utils/widgets/text_editing_controller';
import { failureText } from '../login/failure_text';
import { isValidMobile } from '../login/signup_screen';
import { debitRed } from './debit_colors';
import { paymentFailedText } from './payment_texts';
import type { SubscribeProvider } from './subscribe_provider';
import './direct_debit.css';

/** Marks `tapped` alone, or clears its mark on a second tap: at most one bank is marked. */
export function updateList(
  banks: readonly DirectDebitBanksResponse[],
  tapped: DirectDebitBanksResponse,
): void {
  // Read before the loop, which clears the tapped bank as well. With b marked, a tap on b gives
  // `next` false and leaves none marked; a tap on a gives true and moves the mark to a. The
  // objects are changed in place, so the caller has to cause the render.
  const next = !tapped.isSelected;
  for (const bank of banks) bank.isSelected = false;
  tapped.isSelected = next;
}

function BankTile({
  bank,
  onTap,
}: {
  readonly bank: DirectDebitBanksResponse;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      className="bank-tile"
      data-selected={bank.isSelected}
      aria-pressed={bank.isSelected}
      onClick={onTap}
    >
      {/* A remote SVG is only ever drawn as a picture, never put into the page as markup. */}
      <LoadImage url={bank.logo} format="svg" width={36} height={36} fit="contain" />
      <span className="bank-tile-name">{bank.name}</span>
    </button>
  );
}

function ChooseBankDebitItems({ model }: { readonly model: SubscribeProvider }): ReactNode {
  // The lazy initialiser builds one controller for the component's lifetime, starting from the
  // signed-in number, or empty when there is none.
  const [controller] = useState(() => new TextEditingController(app.get(MainService).mobile ?? ''));
  // Starts false even when the prefilled number is valid; the check made on a bank tap picks that
  // up without an edit.
  const [valid, setValidState] = useState(false);
  const [loading, setLoading] = useState(false);
  const [chosen, setChosen] = useState<DirectDebitBanksResponse | null>(null);
  const [, setMarks] = useState(0);
  // State keeps the value of the last render, while a ref changes at once. `confirm` reads the
  // refs, so two taps before the next render can't both pass, and `_verify` can compare without
  // depending on `valid`.
  const validRef = useRef(false);
  const loadingRef = useRef(false);

  const _verify = useCallback(() => {
    const next = isValidMobile(controller.text);
    // Most keystrokes don't change the verdict, so they stop here without setting state.
    if (next === validRef.current) return;
    validRef.current = next;
    setValidState(next);
  }, [controller]);
  // Kept stable by `useCallback`, since the controller and `_verify` stay the same between
  // renders.
  const changeNotifier = useCallback(
    (): ChangeNotifierMap => new Map([[controller, [_verify]]]),
    [controller, _verify],
  );
  useChangeNotifierMixin(changeNotifier);

  const onTile = (bank: DirectDebitBanksResponse) => {
    updateList(model.banks, bank);
    setChosen(bank);
    _verify();
    // Tapping the same bank again passes `setChosen` the same object, which React takes as no
    // change; the counter makes the new mark visible.
    setMarks((n) => n + 1);
  };

  const confirm = () => {
    // The button stays tappable when it is grey, so this guard is what stops an incomplete or
    // repeated request.
    if (!chosen || !validRef.current || loadingRef.current) return;
    loadingRef.current = true;
    setLoading(true);
    // Both callbacks must end here, or the ref would block further attempts and the spinner would
    // stay.
    const done = () => {
      loadingRef.current = false;
      setLoading(false);
    };
    // The contract page's tab opens within the tap, where pop-up blockers allow it.
    const contractPage = new Tools().reserveLink();
    model.subscribeDirectDebit(chosen.code, controller.text, {
      // Loading ends without waiting for the tab; if opening the link fails, the toast appears on
      // its own.
      success: ({ data }) => {
        void contractPage.open(data).catch(() => GrostinToast.show(paymentFailedText));
        done();
      },
      error: (error) => {
        // No link will come, so the reserved tab is given up before the failure is shown.
        contractPage.cancel();
        GrostinToast.show(failureText(error));
        done();
      },
    });
  };

  // Decides the button's colour only; `confirm` makes its own checks.
  const ready = chosen !== null && valid;
  return (
    <div className="debit-box">
      <p className="debit-text">
        لطفا بانکی را که میخواهید هر ماه از آن مبلغ اشتراک به صورت خودکار کم شود انتخاب کنید
      </p>
      <div className="bank-grid">
        {model.banks.map((bank) => (
          <BankTile key={bank.code} bank={bank} onTap={() => onTile(bank)} />
        ))}
      </div>
      <div className="debit-warning">
        <span className="debit-warning-icon" aria-hidden="true">
          !
        </span>
        <span> شماره همراه شما باید با شماره ثبت شده در بانک انتخاب شده، یکی باشد</span>
      </div>
      <input
        className="debit-mobile"
        type="text"
        inputMode="numeric"
        maxLength={11}
        placeholder="شماره موبایل را وارد نمایید"
        aria-label="شماره موبایل را وارد نمایید"
        value={controller.text}
        onChange={(event) => {
          // Cuts the text to 11 characters, the length of a number such as 09121234567, whatever
          // the input's own limit let through.
          controller.text = event.target.value.slice(0, 11);
          // The input takes its value from the controller, not from state, so without a render
          // React would put the old text back.
          setMarks((n) => n + 1);
        }}
      />
      <CustomButton
        text="تایید و ادامه"
        height={46}
        decoration={{ backgroundColor: ready ? debitRed : '#9e9e9e', borderRadius: 10 }}
        spinner={loading ? <ButtonProgressIndicator /> : undefined}
        onPressed={confirm}
      />
    </div>
  );
}

/** The bank choice of the direct-debit road, with the mobile number registered at the bank. */
export function ChooseBankDebitScreen(): ReactNode {
  const model = rootModel('SubscribeProvider');
  // Serves the first load and the retry buttons of the error and empty views alike.
  const load = (m: SubscribeProvider) => {
    m.setRefresh();
    m.getContractPaymentBanksResponse();
  };
  return (
    <div className="debit-page">
      <CustomAppBar title="انتخاب بانک" backgroundColor="transparent" showBackButton />
      <div className="debit-body">
        <CustomProviderWidget
          model={model}
          shared
          onReady={load}
          builder={(m) => {
            // Checked first, so a reload shows the loading view even when the shared model still
            // holds banks. The form is taken down meanwhile and starts afresh, without its choice
            // or typed number.
            if (m.viewState === ViewState.refresh) return <ViewStateLoadingWidget />;
            // A failure hides the page only when there are no banks to show; with banks already
            // loaded, the form stays usable.
            if (m.viewState === ViewState.error && m.banks.length === 0) {
              return <ViewStateErrorWidget error={m.viewStateError} onPressed={() => load(m)} />;
            }
            if (m.viewState === ViewState.empty) return <ViewStateEmptyWidget onPressed={() => load(m)} />;
            return (
              <div className="debit-scroll">
                <ChooseBankDebitItems model={m} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
