// Test equipment, not the app: opens the player through its direct-screen slot, as the detail
// and downloads pages do, for the titles of the stand-in back end.
import { StrictMode, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { config } from '../../src/core/config';
import { LocalizationsContext, S } from '../../src/generated/l10n';
import { app } from '../../src/core/service_registry';
import { OperatorInformation } from '../../src/entity/operator_information';
import type { PlayerWidgetProps, SeriesWithSeasonsItem } from '../../src/entity/player_items';
import { ScreenUtil } from '../../src/core/screen_util';
import { installBrowserBack } from '../../src/routers/navigator/browser_back';
import { Navigator } from '../../src/routers/navigator/navigator';
import { useNavigator } from '../../src/routers/navigator/navigator_context';
import { NavigatorKey } from '../../src/routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../src/routers/navigator/route';
import { directScreens } from '../../src/routers/direct_screens';
import { setupDirectScreens } from '../../src/startup/setup_direct_screens';
import { NavigatorUtils } from '../../src/routers/navigator_utils';
import { LurioMessageService } from '../../src/services/lurio_message_service';
import { MessageBar } from '../../src/utils/message_bar';
import { addStoredSubtitleTrack } from '../../src/platform/video_player/stored_subtitle_track';
import { preparePlayer, usePreparedPlayer } from '../../src/utils/widgets/player_widget/prepare_player';
import '../../src/res/theme.css';

/**
 * Only a trailing "/api" is cut off, since the media paths sit beside it; a host without that
 * ending stays as it is.
 */
const origin = config.apiHost.replace(/\/api$/, '');
const hls = (contentId: number) => `${origin}/media/hls/c${contentId}/master.m3u8`;

/**
 * The "series last episode" title plays 60112, the second and last item of the first season, so a
 * following episode has to come from the second season, starting at 60121. The player's `url`
 * matches the item's `url` exactly, as both come from `hls`.
 */
const seasons: SeriesWithSeasonsItem[] = [
  {
    title: 'فصل اول',
    items: [
      { title: 'قسمت ۱', url: hls(60111) },
      { title: 'قسمت ۲', url: hls(60112) },
    ],
  },
  {
    title: 'فصل دوم',
    items: [
      { title: 'قسمت ۱', url: hls(60121) },
      { title: 'قسمت ۲', url: hls(60122) },
      { title: 'قسمت ۳', url: hls(60123) },
    ],
  },
];

/** Copies a stand-in download into the download folder, as a finished download leaves it. */
async function storeDownload(url: string, name: string): Promise<string> {
  const root = await navigator.storage.getDirectory();
  // `create: true` makes each folder on first use and opens it on later runs.
  const tmp = await root.getDirectoryHandle('tmp', { create: true });
  const folder = await tmp.getDirectoryHandle('Quendari', { create: true });
  const handle = await folder.getFileHandle(name, { create: true });
  // A writable opened this way starts out empty, so storing the same name again replaces the old
  // content.
  const writable = await handle.createWritable();
  await writable.write(await (await fetch(url)).blob());
  // The written data reaches the file only on close, so the path must not be handed out earlier.
  await writable.close();
  return `/tmp/Quendari/${name}`;
}

/**
 * The keys serve both as button labels and as the values "?title=" accepts.
 */
const titles: Record<string, PlayerWidgetProps> = {
  'film hls': { isSeries: false, url: hls(1101) },
  'film dash': { isSeries: false, url: `${origin}/media/dash/c1102/manifest.mpd` },
  'film mp4': { isSeries: false, url: `${origin}/media/download/c1101_360.mp4?pid=1101` },
  'film with message': {
    isSeries: false,
    url: hls(1101),
    operatorInformation: new OperatorInformation('پیام اپراتور', `${origin}/media/img/toast_icon.png`),
  },
  'series last episode': { isSeries: true, url: hls(60112), items: seasons },
};

function HomePage(): ReactNode {
  const navigator = useNavigator();
  const [stored, setStored] = useState('none');
  // Starts empty so that a subtitle read with no cues, shown as "0", differs from one not read
  // yet.
  const [cues, setCues] = useState('');
  // "?title=<name>" makes this page a title page of that title: it prepares the player once idle.
  usePreparedPlayer(titles[new URLSearchParams(location.search).get('title') ?? '']?.url);
  // Preparation starts before the route is pushed, in the same click. Online titles and the
  // offline button both go through here, the latter with an empty `url`.
  const open = (props: PlayerWidgetProps) => {
    preparePlayer(props.url, true);
    void NavigatorUtils.push(navigator, directScreens.player(props), { withNavBar: false });
  };
  return (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 6, alignItems: 'flex-start' }}>
      {Object.entries(titles).map(([name, props]) => (
        <button key={name} onClick={() => open(props)}>
          {name}
        </button>
      ))}
      <button
        onClick={async () => {
          // The video is stored completely before the subtitle is fetched.
          const videoPath = await storeDownload(
            `${origin}/media/download/c1101_240.mp4?pid=1101`,
            'c1101_240.mp4',
          );
          const subtitlePath = await storeDownload(`${origin}/media/download/c1101_fa.srt`, 'c1101_fa.srt');
          // The player's chunk is fetched now, so that it opens with the network gone.
          await import('../../src/utils/widgets/player_widget/player_widget');
          // Set last, so this text tells a test that both files and the player's code are in
          // place. It reads "/tmp/Quendari/c1101_240.mp4|/tmp/Quendari/c1101_fa.srt", and the two
          // buttons below split it again at the bar.
          setStored(`${videoPath}|${subtitlePath}`);
        }}
      >
        store download
      </button>
      <button
        onClick={() => {
          // Relies on "store download" having finished: before that the text is "none", which
          // would give "none" as the video path and an empty subtitle path.
          const [videoPath = '', subtitlePath = ''] = stored.split('|');
          open({ isSeries: false, url: '', isOffline: true, localPlayItem: { videoPath, subtitlePath } });
        }}
      >
        offline
      </button>
      <button
        onClick={async () => {
          // The stored subtitle read onto a track by itself, for timing what that costs the page.
          const track = await addStoredSubtitleTrack(
            document.createElement('video'),
            stored.split('|')[1] ?? '',
            'x',
          );
          // A text track's `cues` is null while the track is disabled; that counts as 0.
          setCues(String(track.cues?.length ?? 0));
        }}
      >
        read subtitle
      </button>
      <p data-testid="stored">{stored}</p>
      <p data-testid="cues">{cues}</p>
    </div>
  );
}

const key = new NavigatorKey();
// The service receives a callback instead of the navigator's state, because no navigator is
// mounted yet at this point.
app.registerLazySingleton(LurioMessageService, () => new LurioMessageService(() => key.currentState));
// `MessageBar` is answered by looking up the message service registered above, so code asking for
// either class reaches the same registration.
app.registerLazySingleton(MessageBar, () => app.get(LurioMessageService));
// Fills the screen slots, among them `directScreens.player`, which `open` calls on a click.
setupDirectScreens();
ScreenUtil.init(window);
installBrowserBack(() => key.currentState);
/**
 * The Persian texts are loaded before the render, so the provider has them from the first pass on.
 */
const s = S.loadNow({ languageCode: 'fa' });
// In development builds StrictMode renders components twice and repeats their effects on mount, so
// the player's set-up and clean-up get exercised too.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <LocalizationsContext.Provider value={s}>
      <div className="app-shell">
        <Navigator
          navigatorKey={key}
          initialRoutes={() => [new MaterialPageRoute({ builder: () => <HomePage /> })]}
          debugLabel="root"
        />
      </div>
    </LocalizationsContext.Provider>
  </StrictMode>,
);
