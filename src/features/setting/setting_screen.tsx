/*
 * Draws the settings tab and runs the nickname change, sign-in and sign-out started from it.
 * Account fields are read from MainService during render, so the handlers that change them call
 * `rebuild` to have them read again. The remaining days come from the shared SubscribeProvider
 * model: the screen requests them when it mounts and DaysBadge shows them. Rows lead on through
 * SettingProvider's routes, through pages pushed directly, or through dialogs.
 */
import { useEffect, useReducer, type ReactNode } from 'react';
import { rootModel } from '../../core/root_models';
import { app } from '../../core/service_registry';
import { useRootModel } from '../../core/use_root_model';
import { LocalStorage } from '../../local/local_storage';
import { StorageKeys } from '../../local/storage_keys';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { MainService } from '../../services/main_service';
import { LogoutDialog } from '../../utils/dialogs/logout_dialog';
import { showDialog } from '../../utils/dialogs/show_dialog';
import { logFirebase } from '../../utils/log/log_firebase';
import { Tools } from '../../utils/tools';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { AboutusScreen } from './aboutus_screen';
import { EditProfileDialog } from './edit_profile_dialog';
import { PrivacyScreen } from './question_screen/privacy_screen';
import { RulesScreen } from './question_screen/rules_screen';
import './setting_screen.css';

/** The days badge's text, the no-subscription text for 0, and null while the days are not known. */
export function daysRemainingText(days: number | undefined): string | null {
  // Unknown is tested before zero so that days not yet loaded are not shown as a missing
  // subscription. Any other number is counted, negative ones too: 12 gives ' 12 روزمانده' and -3
  // gives ' -3 روزمانده'.
  if (days === undefined) return null;
  return days !== 0 ? ` ${days} روزمانده` : 'اشتراک ندارید';
}

function Chevron(): ReactNode {
  return (
    <span className="setting-chevron" aria-hidden="true">
      ‹
    </span>
  );
}

function WidgetSetting({ title, onTap }: { readonly title: string; readonly onTap: () => void }): ReactNode {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <span className="setting-row-title">{title}</span>
      <Chevron />
    </button>
  );
}

function getDivider(): ReactNode {
  return <hr className="setting-divider" />;
}

/**
 * A component of its own, so the subscription model is read through the hook only while the badge
 * is mounted, which the screen does for signed-in users alone.
 */
function DaysBadge(): ReactNode {
  const days = useRootModel('SubscribeProvider').daysRemaining;
  const text = daysRemainingText(days);
  if (text === null) return null;
  // The inactive look goes with exactly the case that has the no-subscription text, a count of 0.
  return (
    <span className="setting-badge" data-active={days !== 0}>
      {text}
    </span>
  );
}

/** The settings tab: subscription, nickname, about, privacy, terms, support mail, sign-in or sign-out. */
export function SettingScreen(): ReactNode {
  const context = useNavigator();
  // The number itself is never used; raising it gives React a changed state, which makes the
  // screen render and read MainService again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const main = app.get(MainService);
  // Taken once per render, so the sign bar's handler acts on the same value that chose its label.
  const isGuest = main.isGuest;

  // Runs once per mount and does not wait; the badge stays hidden as long as the days are
  // undefined.
  useEffect(() => {
    void rootModel('SubscribeProvider').getRemainedAccountCharge();
  }, []);

  const showProfile = () => {
    void showDialog(context, () => (
      <EditProfileDialog
        nikeName={main.nikeName}
        onSubmit={(text) => {
          // The call is not awaited, so the rebuild shows whatever name `main` holds at that
          // moment.
          void main.setNikeName(text);
          rebuild();
        }}
      />
    ));
  };

  // A guest is sent to sign up and nothing else happens. A signed-in user must confirm first; then
  // the stored sign-in is removed, the state in memory is cleared, and the screen is drawn twice,
  // once at once and once after the sign-in check.
  const _handleEnterOrExitButton = async () => {
    if (isGuest) {
      rootModel('SettingProvider').navigateToRegister(context);
      return;
    }
    const answer = await showDialog<boolean>(context, () => <LogoutDialog />);
    // Only an explicit true signs out; a dialog closed with no answer leaves everything as it was.
    if (answer !== true) return;
    void LocalStorage.remove(StorageKeys.token);
    void LocalStorage.remove(StorageKeys.mobile);
    // Queued after the removals, so it reads no token back.
    const checked = main.checkIsLogin();
    // The removals above touch local storage only, so the copy in memory has to be cleared
    // separately.
    main.mobile = undefined;
    // This model is shared across the application and outlives the screen, so the old account's
    // charge must not stay in it.
    rootModel('SubscribeProvider').updateRemainedAccountCharge(undefined);
    logFirebase('SignOut', '');
    rebuild();
    // Passed for both outcomes, so the screen picks up the state the check leaves behind even when
    // it fails, and a rejection does not go unhandled.
    void checked.then(rebuild, rebuild);
  };

  // Guests see neither the days badge nor the nickname row with its divider. An empty nickname is
  // replaced by the edit prompt, so that row always has a title.
  return (
    <div className="setting-screen">
      <CustomScrollViewWidget crossAxisAlignment="stretch">
        <div className="setting-card">
          <h2 className="setting-heading">پروفایل</h2>
          <button
            type="button"
            className="setting-row"
            onClick={() => rootModel('SettingProvider').navigateToSubscriptionScreen(context)}
          >
            <span className="setting-subscribe">
              <span className="setting-subscribe-title">خرید اشتراک</span>
              {!isGuest && <DaysBadge />}
            </span>
            <Chevron />
          </button>
          {getDivider()}
          {!isGuest && (
            <>
              <WidgetSetting
                title={main.nikeName === '' ? 'ویرایش نام کاربر' : main.nikeName}
                onTap={showProfile}
              />
              {getDivider()}
            </>
          )}
          <WidgetSetting
            title="درباره تارولین"
            onTap={() => void NavigatorUtils.push(context, <AboutusScreen />)}
          />
          {getDivider()}
          <WidgetSetting
            title="حریم خصوصی"
            onTap={() => void NavigatorUtils.push(context, <PrivacyScreen />)}
          />
          {getDivider()}
          <WidgetSetting
            title="شرایط و قوانین"
            onTap={() => void NavigatorUtils.push(context, <RulesScreen />)}
          />
          {getDivider()}
          <WidgetSetting title="تماس با پشتیبانی" onTap={() => new Tools().mailTo()} />
          <button type="button" className="setting-sign-bar" onClick={() => void _handleEnterOrExitButton()}>
            {isGuest ? 'ورود / ثبت نام' : 'خروج از حساب کاربری'}
          </button>
        </div>
        <p className="setting-version" dir="ltr">
          {main.packageInfo?.version ?? ''}
        </p>
      </CustomScrollViewWidget>
    </div>
  );
}
