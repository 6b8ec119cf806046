// Test equipment: mounts the shared screen components with sample data for the browser tests.
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HomeItems } from '../../src/entity/home_items';
import { HomeNavigateTypeEnum } from '../../src/entity/home_navigate_type_enum';
import { LocalizationsContext, S } from '../../src/generated/l10n';
import { ScreenUtil } from '../../src/core/screen_util';
import { installBrowserBack } from '../../src/routers/navigator/browser_back';
import { Navigator } from '../../src/routers/navigator/navigator';
import { useNavigator } from '../../src/routers/navigator/navigator_context';
import { NavigatorKey } from '../../src/routers/navigator/navigator_state';
import { MaterialPageRoute } from '../../src/routers/navigator/route';
import { Badge } from '../../src/utils/widgets/badge/badge';
import { BannerImage } from '../../src/utils/widgets/banner_image';
import { BannerSlider } from '../../src/utils/widgets/banner_slider';
import { ButtonProgressIndicator } from '../../src/utils/widgets/button_progress_indicator';
import { ButtonTryAgain } from '../../src/utils/widgets/button_try_again';
import { CircularPercentIndicator } from '../../src/utils/widgets/circular_percent_indicator';
import { CustomAppBar } from '../../src/utils/widgets/custom_app_bar';
import { CustomButton } from '../../src/utils/widgets/custom_button';
import { CustomCheckBox } from '../../src/utils/widgets/custom_check_box';
import { ClipPath } from '../../src/utils/widgets/custom_clippers/clip_path';
import { UpperNipMessageClipper } from '../../src/utils/widgets/custom_clippers/upper_nip_message_clipper';
import { CustomTextField } from '../../src/utils/widgets/custom_text_field';
import { ExpandableText } from '../../src/utils/widgets/expandable_text/expandable_text';
import { FitText } from '../../src/utils/widgets/fit_text';
import { FocusNode } from '../../src/utils/widgets/focus_node';
import type { TitleOpeningServices } from '../../src/utils/widgets/home_title_opener';
import { ItemViewWidget } from '../../src/utils/widgets/item_view_widget';
import { CustomNavBarWidget } from '../../src/utils/widgets/persistent_tab_view/custom_nav_bar_widget';
import { PersistentTabController } from '../../src/utils/widgets/persistent_tab_view/persistent_tab_controller';
import { PersistentTabView } from '../../src/utils/widgets/persistent_tab_view/persistent_tab_view';
import { pushNewScreen } from '../../src/routers/push_new_screen';
import { RefreshController } from '../../src/utils/widgets/refresh/refresh_controller';
import { SmartRefresher } from '../../src/utils/widgets/refresh/smart_refresher';
import { SearchBar } from '../../src/utils/widgets/search_bar';
import { Shimmer } from '../../src/utils/widgets/shimmer';
import { TextEditingController } from '../../src/utils/widgets/text_editing_controller';
import '../../src/res/theme.css';

/**
 * Resolved against this module's own URL, so the images are found whatever the page's address.
 * Index 0 is poster_1; the carousel uses all four, and the gallery takes the first three for its
 * grid and the second for the banner.
 */
const posters = [1, 2, 3, 4].map((n) => new URL(`./samples/poster_${n}.png`, import.meta.url).href);
/**
 * One instance serves both the context provider and the demos that read their labels from it
 * directly, so both show the same language.
 */
const s = S.loadNow({ languageCode: 'fa' });
/**
 * Shared by the Navigator, which receives it as its key, and the browser back handler, which looks
 * up the current state through it.
 */
const key = new NavigatorKey();

/** What the page did, for the tests to read. */
const record: string[] = [];
// The window property and the constant are the same array, so entries pushed later are visible to
// a test without another step. Assigning a new array to the property would cut that link.
(window as unknown as { componentsLog: string[] }).componentsLog = record;

/**
 * The close button pops the navigator that useNavigator returns where this screen is mounted. That
 * lets the same component serve as a page pushed from a tab and as the film or serie detail page.
 */
function Screen({ text }: { readonly text: string }): ReactNode {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 16 }}>
      <h2>{text}</h2>
      <button onClick={() => navigator.pop()}>close</button>
    </div>
  );
}

/**
 * The count lives only in this component's state, so a remount would put it back to 0; a count
 * that survives a tab switch or a push shows that the page stayed mounted. The two push buttons
 * differ only in withNavBar: the first leaves it at its default, the second passes false.
 */
function TabPage({ index }: { readonly index: number }): ReactNode {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <div style={{ padding: 16 }}>
      <h1>{`tab ${index}`}</h1>
      <p data-testid={`count-${index}`}>{count}</p>
      <button onClick={() => setCount((n) => n + 1)}>{`add ${index}`}</button>
      <button onClick={() => void pushNewScreen(navigator, { screen: <Screen text={`inner ${index}`} /> })}>
        {`push in ${index}`}
      </button>
      <button
        onClick={() =>
          void pushNewScreen(navigator, { screen: <Screen text={`above ${index}`} />, withNavBar: false })
        }
      >
        {`push above ${index}`}
      </button>
    </div>
  );
}

function TabsDemo(): ReactNode {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and the tab state it holds.
  const [controller] = useState(() => new PersistentTabController());
  // Titles and icons are paired by index, so their order must match. A further tab needs an entry
  // in both lists, another index in screens and a higher itemCount.
  const titles = [
    s.tab_bar_home,
    s.tab_bar_categories,
    s.tab_bar_download,
    s.tab_bar_bookmark,
    s.tab_bar_setting,
  ];
  const icons = ['icon_home', 'icon_categories', 'icon_download', 'icon_bookmark', 'icon_profile'];
  // The bar keeps no selection of its own here: the view hands it the selected index, and a tap
  // goes back through the view's onItemSelected.
  return (
    <PersistentTabView
      controller={controller}
      itemCount={5}
      screens={[0, 1, 2, 3, 4].map((index) => (
        <TabPage key={index} index={index} />
      ))}
      screenTransitionAnimation={{ animateTabTransition: true, duration: 200, curve: 'ease' }}
      customWidget={(essentials) => (
        <CustomNavBarWidget
          selectedIndex={essentials.selectedIndex}
          items={titles.map((title, i) => ({ title, icon: `assets/images/${icons[i]}` }))}
          onItemSelected={essentials.onItemSelected}
        />
      )}
    />
  );
}

function RefreshDemo(): ReactNode {
  // Kept in state so that the timers below report to the same controller that the SmartRefresher
  // was given.
  const [controller] = useState(() => new RefreshController());
  // The item text is also the React key of its row, so the texts must stay unique; loading
  // therefore continues the numbering instead of starting again at 1.
  const [items, setItems] = useState(() => Array.from({ length: 12 }, (_, i) => `item ${i + 1}`));
  const [refreshes, setRefreshes] = useState(0);
  // Counts every load attempt, including the failed one, and decides the outcome: attempt 1 fails
  // and leaves 12 rows, attempt 2 brings 24, attempt 3 brings 36 and ends the list. A refresh does
  // not reset it, so a load after that point adds one page and ends the list again.
  const [loads, setLoads] = useState(0);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <p data-testid="refreshes" style={{ margin: 0 }}>{`refreshes ${refreshes}`}</p>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SmartRefresher
          controller={controller}
          enablePullUp
          onRefresh={() =>
            setTimeout(() => {
              setRefreshes((n) => n + 1);
              // Replaces the list rather than adding to it, so 36 loaded rows go back to the first
              // 12.
              setItems(Array.from({ length: 12 }, (_, i) => `item ${i + 1}`));
              controller.refreshCompleted();
              // A refresh also settles the loading side, so an earlier failed or no-data state
              // does not remain under the fresh list.
              controller.loadComplete();
            }, 300)
          }
          onLoading={() => {
            // Fixed before the timer starts, so the callback 300 ms later judges this attempt and
            // not whatever the state holds by then.
            const attempt = loads + 1;
            setLoads(attempt);
            // Logged when the load starts, so the failing first attempt leaves an entry too.
            record.push(`load ${attempt}`);
            setTimeout(() => {
              // The first load fails so its retry can be seen; the third page is the last.
              if (attempt === 1) return controller.loadFailed();
              // The updater form works on the list as it is when the timer fires, which matters if
              // a refresh replaced it meanwhile. With 12 old rows the new ones run from item 13 to
              // item 24.
              setItems((old) => [
                ...old,
                ...Array.from({ length: 12 }, (_, i) => `item ${old.length + i + 1}`),
              ]);
              if (attempt >= 3) controller.loadNoData();
              else controller.loadComplete();
            }, 300);
          }}
        >
          {items.map((item) => (
            <div key={item} style={{ height: 64, borderBottom: '1px solid #333', padding: 8 }}>
              {item}
            </div>
          ))}
        </SmartRefresher>
      </div>
    </div>
  );
}

/**
 * Builds one row of four titles with ids 100 to 103, alternating between movie and series. The
 * first three carry content ids 200 to 202; the fourth has none, which gives the slider a title
 * without a content id to handle.
 */
function sampleRow(): HomeItems {
  const titles = ['یک', 'دو', 'سه', 'چهار'].map(
    (title, i) =>
      new HomeItems({
        id: 100 + i,
        contentId: i === 3 ? undefined : 200 + i,
        title,
        image_url: posters[i],
        type_navigate: i % 2 === 0 ? HomeNavigateTypeEnum.MOVIE : HomeNavigateTypeEnum.SERIES,
      }),
  );
  // The titles are wrapped in an outer HomeItems because the slider takes the whole row as one
  // object.
  return new HomeItems({ items: titles });
}

/**
 * Replaces the detail pages with plain screens that show the id, and turns both kinds of logging
 * into entries in the shared record, where tests can read them. A movie opened with id 200 shows
 * "film 200".
 */
const services: TitleOpeningServices = {
  filmDetailScreen: (id) => <Screen text={`film ${id}`} />,
  serieDetailScreen: (id) => <Screen text={`serie ${id}`} />,
  logFirebase: (name, params) => record.push(`event ${name} ${params.title} ${params.referrer_screen}`),
  // Only the first 19 characters are kept, so an entry has a bounded length however long the
  // report is.
  sendLog: (text) => record.push(`report ${text.slice(0, 19)}`),
};

function CarouselDemo(): ReactNode {
  // The function itself is passed, not its result, so React calls it once and the row stays the
  // same object across renders.
  const [row] = useState(sampleRow);
  return (
    <div>
      <BannerSlider homeItems={row} services={services} />
    </div>
  );
}

/**
 * Shows the simpler components together on one scrolling page. The text controllers are held in
 * state so that typed text survives the re-render caused by ticking the checkbox.
 */
function GalleryDemo(): ReactNode {
  const [mobile] = useState(() => new TextEditingController('0912'));
  const [password] = useState(() => new TextEditingController());
  const [checked, setChecked] = useState(false);
  // Repeated eight times so that the expandable text has enough to fold.
  const long = 'این یک توضیح طولانی برای آزمودن متن تاشونده است. '.repeat(8);
  // The sample values cover the edges: indicators at 0, 0.5 and 1, a whole and a fractional
  // rating, an item with an empty image URL, one field with text and one without, and the same
  // button with and without a spinner.
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <CustomAppBar
        title="دانلودها"
        titleAlign="right"
        backgroundColor="transparent"
        showBackButton
        isBackArrow
      />
      <SearchBar
        hintText={`${s.search} ...`}
        focusNode={new FocusNode()}
        onSearch={(text) => record.push(`search ${text}`)}
      />
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <CustomTextField
          controller={mobile}
          focusNode={new FocusNode()}
          maxLength={11}
          hintText="شماره موبایل"
        />
        <CustomTextField
          controller={password}
          focusNode={new FocusNode()}
          maxLength={6}
          hintText="رمز"
          isInputPwd
        />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CustomCheckBox value={checked} onChanged={setChecked} borderColor="#00ea8c" label="terms" />
          <ButtonTryAgain onPressed={() => Promise.resolve(true)} />
        </div>
        <CustomButton text="ادامه" backgroundColor="#00ea8c" radius={10} height={44} />
        <CustomButton
          text="ادامه"
          backgroundColor="#00ea8c"
          radius={10}
          height={44}
          spinner={<ButtonProgressIndicator />}
        />
        <CustomButton
          text="دانلود"
          backgroundColor="#2c2c2c"
          radius={10}
          height={44}
          progress={
            <CircularPercentIndicator percent={0.4} center={<span style={{ fontSize: 9 }}>40%</span>} />
          }
        />
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <Badge
            badgeContent={<span>3</span>}
            child={<span style={{ display: 'inline-block', width: 24, height: 24, background: '#555' }} />}
          />
          <CircularPercentIndicator percent={0} />
          <CircularPercentIndicator percent={0.5} />
          <CircularPercentIndicator percent={1} />
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 10 }}>
          {posters.slice(0, 3).map((poster, i) => (
            <div key={poster} style={{ aspectRatio: '7 / 12' }}>
              <ItemViewWidget
                title={`عنوان ${i}`}
                imageUrl={i === 2 ? '' : poster}
                year={2019}
                rating={i === 0 ? 8 : 7.5}
              />
            </div>
          ))}
        </div>
        <BannerImage url={posters[1]!} height={120} />
        <Shimmer baseColor="rgba(255, 255, 255, 0.2)">
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
            {[0, 1, 2].map((i) => (
              <div key={i} style={{ height: 10, background: '#fff', borderRadius: 7 }} />
            ))}
          </div>
        </Shimmer>
        <ExpandableText text={long} expandText="نمایش بیشتر" collapseText="کمتر" />
        <ClipPath
          clipper={new UpperNipMessageClipper(16, 8, 4)}
          style={{ background: '#00ea8c', height: 60, padding: '16px 12px 8px', color: '#000' }}
        >
          به دانلودها افزوده شد
        </ClipPath>
      </div>
    </div>
  );
}

/**
 * Kept outside the component because the text button compares the current text with it to decide
 * which of the two labels comes next.
 */
const longLabel = 'دسته‌بندی‌های فیلم و سریال';

/** A fitted text in a narrow box, whose text and box can change. */
function FitDemo(): ReactNode {
  const [text, setText] = useState(longLabel);
  // In pixels, toggled between 60 and 300 independently of the text. The long and short labels can
  // thus each be seen in a narrow and a wide box, and a change of either one alone can be tested.
  const [width, setWidth] = useState(60);
  return (
    <div style={{ padding: 16, color: '#fff' }}>
      <div data-testid="fit-box" style={{ width, border: '1px solid #555' }}>
        <FitText>{text}</FitText>
      </div>
      <button type="button" onClick={() => setText(text === longLabel ? 'خانه' : longLabel)}>
        متن دیگر
      </button>
      <button type="button" onClick={() => setWidth(width === 60 ? 300 : 60)}>
        پهنای دیگر
      </button>
    </div>
  );
}

/**
 * The keys are the accepted values of the demo parameter. The values are functions, so only the
 * chosen demo is built, and each can be handed to a route as its builder.
 */
const demos: Record<string, () => ReactNode> = {
  fit: () => <FitDemo />,
  tabs: () => <TabsDemo />,
  refresh: () => <RefreshDemo />,
  carousel: () => <CarouselDemo />,
  gallery: () => <GalleryDemo />,
};

/**
 * A missing parameter selects the tabs here; an unknown name passes through and falls back to the
 * tabs where the route is built.
 */
const demo = new URLSearchParams(location.search).get('demo') ?? 'tabs';
// Runs before the root renders, so components that read ScreenUtil find it initialised on their
// first render.
ScreenUtil.init(window);
// Set on the document element so that everything on the page inherits it, including content
// outside the app shell.
document.documentElement.style.setProperty('--scaffold-background', '#1c2023');
// Passed as a function because the Navigator is not mounted yet; the state is looked up when it is
// needed, not now.
installBrowserBack(() => key.currentState);
// Two routes are on the stack from the start, with the demo on top. Popping the demo itself
// uncovers the "outside" heading, so a test can tell a back step that left the demo from one
// handled within it.
createRoot(document.getElementById('root')!).render(
  <LocalizationsContext.Provider value={s}>
    <div className="app-shell">
      <Navigator
        navigatorKey={key}
        initialRoutes={() => [
          new MaterialPageRoute({ builder: () => <h1>outside</h1> }),
          new MaterialPageRoute({ builder: demos[demo] ?? demos.tabs! }),
        ]}
      />
    </div>
  </LocalizationsContext.Provider>,
);
