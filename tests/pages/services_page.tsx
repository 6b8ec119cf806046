// Test equipment, not the app: mounts the app's services, panels, dialogs and flash bars under a
// root navigator, and gives Playwright a handle for what only the host side can do (push).
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { app } from '../../src/core/service_registry';
import { PushpolNotification } from '../../src/entity/pushpol_notification';
import { LocalizationsContext, S } from '../../src/generated/l10n';
import { ResultData } from '../../src/net/result_data';
import { DeepLinks } from '../../src/platform/deep_links';
import { ScreenUtil } from '../../src/core/screen_util';
import { pushHost } from '../../src/platform/web/push_host';
import { Navigator } from '../../src/routers/navigator/navigator';
import { useNavigator } from '../../src/routers/navigator/navigator_context';
import { NavigatorKey, type NavigatorState } from '../../src/routers/navigator/navigator_state';
import {
  CupertinoPageRoute,
  MaterialPageRoute,
  type Route,
  type RouteSettings,
} from '../../src/routers/navigator/route';
import { installBrowserBack } from '../../src/routers/navigator/browser_back';
import { NavigatorUtils } from '../../src/routers/navigator_utils';
import { initDeepLink } from '../../src/services/deep_link';
import { LurioMessageService } from '../../src/services/lurio_message_service';
import { PushNotificationCustom } from '../../src/services/push_notification_custom';
import { DeleteDownload } from '../../src/utils/dialogs/delete_download';
import { ForcePlay } from '../../src/utils/dialogs/force_play';
import { LogoutDialog } from '../../src/utils/dialogs/logout_dialog';
import { showDialog } from '../../src/utils/dialogs/show_dialog';
import { GrostinToast } from '../../src/utils/grostin_toast';
import { CustomProviderWidget } from '../../src/utils/provider/custom_provider_widget';
import { BaseViewState } from '../../src/utils/view_state/base_view_state';
import {
  ViewStateEmptyWidget,
  ViewStateErrorWidget,
  ViewStateLoadingWidget,
} from '../../src/utils/view_state/view_state_widgets';
import '../../src/res/theme.css';
import type { Outcome } from '../e2e/services_handle';

// ------------------------------------------------------------------ a fake repository

const outcomes: Outcome[] = [];
/**
 * Counts calls of `fakeLoad`, not finished loads. The total is mirrored to a data attribute on the
 * body, where a browser test can read it.
 */
let loads = 0;
/**
 * While this is set, new loads wait on its promise; null lets them through.
 */
let hold: { promise: Promise<void>; release: () => void } | null = null;

/**
 * Takes one outcome per call from the front of the queue, and counts as 'success' once the queue
 * is empty. With ['500', 'empty'] queued, the first call rejects, the second gives an empty list
 * and the third gives two titles. The outcome is taken before any waiting, so the order of calls
 * decides who gets which, even while loads are held.
 */
async function fakeLoad(): Promise<string[]> {
  loads++;
  document.body.dataset['loads'] = String(loads);
  const outcome = outcomes.shift() ?? 'success';
  // The 300 ms timer below starts only after the release, so a released load still shows its
  // loading state for a moment.
  if (hold) await hold.promise;
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      if (outcome === 'success') resolve(['first title', 'second title']);
      else if (outcome === 'empty') resolve([]);
      else if (outcome === '401') reject(new ResultData('', false, 401));
      else if (outcome === 'network') reject(new ResultData('no Internet connection', false, -1));
      else if (outcome === '500') reject(new ResultData('خطای سرور', false, 500));
      else reject(new TypeError('unexpected reply shape'));
    }, 300),
  );
}

/**
 * Maps each way `fakeLoad` can settle to a view state: a filled list to success, an empty one to
 * empty, a rejection to error. `PanelScreen` calls `load` both when the model is ready and from
 * the retry buttons, so a retry uses up the next queued outcome.
 */
class DemoProvider extends BaseViewState {
  items: string[] = [];

  async load(): Promise<void> {
    this.setRefresh();
    try {
      // A rejected load leaves this assignment undone, so `items` keeps what an earlier load put
      // there.
      this.items = await fakeLoad();
      if (this.items.length === 0) this.setEmpty();
      else this.setSuccess();
    } catch (error) {
      this.setError(error);
    }
  }
}

function PanelScreen(): ReactNode {
  return (
    <CustomProviderWidget
      model={new DemoProvider()}
      onReady={(model) => void model.load()}
      builder={(model) => {
        // The order matters: the list at the end is reached only when none of the loading, error
        // and empty checks holds.
        if (model.isLoading || model.viewState === 4) return <ViewStateLoadingWidget />;
        if (model.isError)
          return <ViewStateErrorWidget error={model.viewStateError} onPressed={() => void model.load()} />;
        if (model.isEmpty) return <ViewStateEmptyWidget onPressed={() => void model.load()} />;
        return (
          <ul aria-label="items">
            {model.items.map((item) => (
              <li key={item}>{item}</li>
            ))}
          </ul>
        );
      }}
    />
  );
}

// ------------------------------------------------------------------ pages

function TitlePage({ title }: { readonly title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h1>{title}</h1>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}

/** What the main page does with a push target: a film or a series page, or nothing. */
function openTarget(context: NavigatorState, target: PushpolNotification): string {
  // The flag is compared strictly, so a target whose `isSeries` is absent opens nothing. A series
  // target without a series id also opens nothing, even if it carries a `contentId`. An id of 0
  // still counts as present. With `isSeries` true and `contentSeriesId` 7, the page title and the
  // returned text are both "series 7".
  if (target.isSeries === true && target.contentSeriesId != null) {
    void NavigatorUtils.push(context, <TitlePage title={`series ${target.contentSeriesId}`} />);
    return `series ${target.contentSeriesId}`;
  }
  if (target.isSeries === false && target.contentId != null) {
    void NavigatorUtils.push(context, <TitlePage title={`film ${target.contentId}`} />);
    return `film ${target.contentId}`;
  }
  return 'nothing';
}

function HomePage(): ReactNode {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('none');
  const [push, setPush] = useState('none');
  const [opened, setOpened] = useState('none');
  const [running, setRunning] = useState('none');
  const [retries, setRetries] = useState(0);
  const [launchRead, setLaunchRead] = useState('none');

  // Connects the host-side events to the texts at the bottom of the page. A push is shown as
  // received and then, separately, as what it opened, so a test can tell a target that arrived but
  // led nowhere from one that never came.
  useEffect(() => {
    PushNotificationCustom.setNotificationListener((target) => {
      setPush(target.toString());
      setOpened(openTarget(navigator, target));
    });
    // 'read' only tells that the launch link handling has finished, not that there was a link.
    void initDeepLink(navigator).then(() => setLaunchRead('read'));
    // The function returned here is the effect's cleanup, which React runs on unmount and before
    // the effect runs again.
    return DeepLinks.onLink((link) => setRunning(link));
  }, [navigator]);

  // The result is turned into text because React renders nothing for a bare true, false, null or
  // undefined. A dialog answered with false thus shows "false", distinct from the initial 'none'.
  const ask = async (build: () => ReactNode) => {
    const result = await showDialog<boolean>(navigator, build);
    setAnswer(String(result));
  };
  // Looked up at the click rather than during render, so the lazily registered service is not
  // needed until a message is shown.
  const messages = () => app.get(LurioMessageService);

  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
      <button onClick={() => void navigator.push(new CupertinoPageRoute({ builder: () => <PanelScreen /> }))}>
        panels
      </button>
      <button onClick={() => void ask(() => <LogoutDialog />)}>logout dialog</button>
      <button onClick={() => void ask(() => <ForcePlay />)}>force play dialog</button>
      <button onClick={() => void ask(() => <DeleteDownload />)}>delete dialog</button>
      <button
        onClick={() =>
          messages().showCustomWithoutScaffold(<span style={{ color: '#fff' }}>operator message</span>)
        }
      >
        custom flash
      </button>
      <button
        onClick={() =>
          messages().showCustomRetry({ text: 'retry message', retry: () => setRetries((n) => n + 1) })
        }
      >
        retry flash
      </button>
      <button onClick={() => messages().showWarningVpn()}>vpn flash</button>
      <button onClick={() => messages().show('snack message')}>snack bar</button>
      <button onClick={() => GrostinToast.show('toast message')}>toast</button>
      <button onClick={() => GrostinToast.show(undefined)}>empty toast</button>
      <p data-testid="dialog-answer">{answer}</p>
      <p data-testid="launch-link">{launchRead}</p>
      <p data-testid="retries">{retries}</p>
      <p data-testid="push">{push}</p>
      <p data-testid="opened">{opened}</p>
      <p data-testid="running-link">{running}</p>
    </div>
  );
}

/**
 * An unregistered name gets a page that shows it, so a wrong route name is visible in the heading
 * instead of failing silently.
 */
function generateRoute(settings: RouteSettings): Route {
  if (settings.name === 'setting')
    return new MaterialPageRoute({ builder: () => <TitlePage title="settings page" /> });
  return new MaterialPageRoute({ builder: () => <TitlePage title={`unknown ${settings.name ?? ''}`} /> });
}

// ------------------------------------------------------------------ start

window.servicesTest = {
  setOutcomes(list) {
    // Replaces whatever is left of the earlier queue in place, since `fakeLoad` reads this same
    // array.
    outcomes.splice(0, outcomes.length, ...list);
  },
  // The promise executor runs synchronously, so `release` is already the real resolver when it is
  // stored. Release one hold before starting another: a second call replaces the stored resolver,
  // and `releaseLoads` can then no longer reach loads waiting on the first.
  holdLoads() {
    let release = () => {};
    const promise = new Promise<void>((resolve) => (release = resolve));
    hold = { promise, release };
  },
  // Lets all loads waiting on the current hold continue and stops holding later ones. Without a
  // hold it does nothing.
  releaseLoads() {
    hold?.release();
    hold = null;
  },
  // A failure comes back as text instead of a rejection, so a test can compare the refusal and its
  // message like any other result.
  async deliverPush(message) {
    try {
      await pushHost.deliver(message);
      return 'delivered';
    } catch (error) {
      return `refused: ${error instanceof Error ? error.message : String(error)}`;
    }
  },
};

/**
 * One key links the navigator to the message service and the browser's back handling. Both get a
 * function that reads `currentState` when called, because they are set up before the navigator is
 * mounted.
 */
const key = new NavigatorKey();
app.registerLazySingleton(LurioMessageService, () => new LurioMessageService(() => key.currentState));
ScreenUtil.init(window);
/**
 * Loaded before the first render, so the provider below has its texts from the start.
 */
const s = S.loadNow({ languageCode: 'fa' });
installBrowserBack(() => key.currentState);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LocalizationsContext.Provider value={s}>
      <div className="app-shell">
        <Navigator
          navigatorKey={key}
          onGenerateRoute={generateRoute}
          initialRoutes={() => [new MaterialPageRoute({ builder: () => <HomePage /> })]}
          debugLabel="root"
        />
      </div>
    </LocalizationsContext.Provider>
  </StrictMode>,
);
