// Test equipment, not the app: a stand-in detail page that holds the related-titles section over
// the stand-in back end, until the film and series pages hold it themselves.
// ?content=<id>&series=1 picks the content and the series form; &head=<px> the height above it.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Subject } from 'rxjs';
import { setupServices } from '../../src/startup/setup_services';
import { RelativeProvider } from '../../src/features/relative/relative_provider';
import { RelativeScreen } from '../../src/features/relative/relative_screen';
import { LocalizationsContext, S } from '../../src/generated/l10n';
import { LocalStorage } from '../../src/local/local_storage';
import { ScreenUtil } from '../../src/core/screen_util';
import { directScreens } from '../../src/routers/direct_screens';
import { installBrowserBack } from '../../src/routers/navigator/browser_back';
import { Navigator } from '../../src/routers/navigator/navigator';
import { useNavigator } from '../../src/routers/navigator/navigator_context';
import { NavigatorKey } from '../../src/routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../src/routers/navigator/route';
import '../../src/res/theme.css';

const params = new URL(window.location.href).searchParams;
const contentId = params.get('content') ?? '1101';
const isSeries = params.get('series') === '1';
// The height of the page above the section: with a short one the section is in view unscrolled.
const headHeight = Number(params.get('head') ?? 500);

function OpenedPage({ title }: { readonly title: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16, background: '#1c2023', height: '100%' }}>
      <h1>{title}</h1>
      <button onClick={() => navigator.pop()}>back</button>
    </div>
  );
}
/** Like a detail page: a long body, and true on the scroll-end stream whenever a scroll stops at the end. */
function DetailStandIn(): ReactNode {
  const [scrollEnd] = useState(() => new Subject<boolean>());
  const [model] = useState(() => new RelativeProvider());
  return (
    <div
      data-testid="detail"
      style={{ height: '100%', overflowY: 'auto', background: '#1c2023' }}
      onScroll={(event) => {
        const box = event.currentTarget;
        if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) scrollEnd.next(true);
      }}
    >
      <h1 style={{ height: headHeight, margin: 0 }}>{`detail ${contentId}`}</h1>
      <RelativeScreen contentId={contentId} scrollEnd={scrollEnd} isSeries={isSeries} model={model} />
    </div>
  );
}

setupServices();
// After the services: their set-up fills the slots with the real pages.
directScreens.film = (id) => <OpenedPage title={`film ${id}`} />;
directScreens.serie = (id) => <OpenedPage title={`serie ${id}`} />;
void LocalStorage.init();
ScreenUtil.init(window);
const key = new NavigatorKey();
installBrowserBack(() => key.currentState);
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LocalizationsContext.Provider value={S.loadNow({ languageCode: 'fa' })}>
      <div className="app-shell">
        <Navigator
          navigatorKey={key}
          initialRoutes={() => [new MaterialPageRoute({ builder: () => <DetailStandIn /> })]}
          debugLabel="root"
        />
      </div>
    </LocalizationsContext.Provider>
  </StrictMode>,
);
