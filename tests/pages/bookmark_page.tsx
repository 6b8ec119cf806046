// Test equipment, not the app: bookmarks a film and a series through the bookmark repository, as the
// detail pages will, above the bookmarks page itself.
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '../../src/core/config';
import { setupServices } from '../../src/startup/setup_services';
import { ContentUI } from '../../src/entity/content_ui';
import { BookmarkScreen } from '../../src/features/bookmark/bookmark_screen';
import { LocalizationsContext, S } from '../../src/generated/l10n';
import { LocalStorage } from '../../src/local/local_storage';
import { ScreenUtil } from '../../src/core/screen_util';
import { Navigator } from '../../src/routers/navigator/navigator';
import { NavigatorKey } from '../../src/routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../src/routers/navigator/route';
import { BookmarkRepository } from '../../src/repository/bookmark/bookmark_repository';
import '../../src/res/theme.css';

/**
 * Only the scheme, host and port of apiHost are kept, so a path in it does not end up in front of
 * /media/img.
 */
const media = `${new URL(config.apiHost).origin}/media/img`;
/**
 * Each key becomes a button label, and each id is passed to addBookmark beside the record rather
 * than inside it. The two records differ on purpose-relevant points: the film has a year and a
 * rating of 7.5, the series has no year and a rating of 0.
 */
const samples = {
  film: {
    id: '1101',
    isSeries: false,
    record: new ContentUI({
      title: 'آخرین ایستگاه',
      image_url: `${media}/film_101.jpg`,
      year: 1400,
      imdbRate: 7.5,
    }),
  },
  series: {
    id: '601',
    isSeries: true,
    record: new ContentUI({ title: 'سریال نمونه', image_url: `${media}/series_601.jpg`, imdbRate: 0 }),
  },
};

/**
 * A click starts addBookmark and does not wait for it, so the screen below stays mounted while the
 * bookmark is written. The minHeight of 0 lets the screen's box shrink below its content instead
 * of pushing past the column.
 */
function Page(): ReactNode {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', gap: 8, padding: 4 }}>
        {Object.entries(samples).map(([name, sample]) => (
          <button
            key={name}
            onClick={() =>
              void new BookmarkRepository().addBookmark(sample.record, sample.id, {
                isSeries: sample.isSeries,
              })
            }
          >
            {`bookmark ${name}`}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <BookmarkScreen />
      </div>
    </div>
  );
}

setupServices();
// Not awaited, so the first render can happen before the storage has finished starting.
void LocalStorage.init();
ScreenUtil.init(window);
/**
 * Created outside any component, so the repeated renders of StrictMode in development all use this
 * one key.
 */
const key = new NavigatorKey();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LocalizationsContext.Provider value={S.loadNow({ languageCode: 'fa' })}>
      <div className="app-shell">
        <Navigator
          navigatorKey={key}
          initialRoutes={() => [new MaterialPageRoute({ builder: () => <Page /> })]}
          debugLabel="root"
        />
      </div>
    </LocalizationsContext.Provider>
  </StrictMode>,
);
