import { useEffect, useState, type ReactNode } from 'react';
import type { HomeItems } from '../../entity/home_items';
import { directScreens } from '../../routers/direct_screens';
import { useNavigator } from '../../routers/navigator/navigator_context';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { logFirebase } from '../../utils/log/log_firebase';
import { Logger } from '../../platform/logger';
import { ViewState } from '../../utils/view_state/view_state';
import { ViewStateLoadingWidget } from '../../utils/view_state/view_state_widgets';
import { BannerImage } from '../../utils/widgets/banner_image';
import { BannerSlider } from '../../utils/widgets/banner_slider';
import { openHomeTitle, type TitleOpeningServices } from '../../utils/widgets/home_title_opener';
import { ItemViewWidget } from '../../utils/widgets/item_view_widget';
import { ch } from '../../utils/widgets/length';
import type { HomeProvider } from './home_provider';

const aboveTabs = { withNavBar: false, customPageRoute: true } as const;

/** What the home rows need to open a title: the two detail pages and the logs. */
export const homeTitleServices: TitleOpeningServices = {
  filmDetailScreen: (id) => directScreens.film(id),
  serieDetailScreen: (id) => directScreens.serie(id),
  logFirebase,
  sendLog: (text) => new Logger().sendLog(text),
};

/** The home rows in position order, each laid out by its kind. */
export function BodyWidget({ model }: { readonly model: HomeProvider }): ReactNode {
  if (model.viewState === ViewState.refresh) return <ViewStateLoadingWidget />;
  if (model.viewState !== ViewState.success) return <div />;
  return <HomeRows rows={model.homeItems} />;
}

/** Rows that fill the first screen; the rest follow once it has painted, a few per task. */
const firstScreenRows = 3;
const rowsPerStep = 2;

/** How many of `total` are shown: `first` at once, then `step` more after each paint. */
function useShownAfterPaints(first: number, total: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    // A frame callback alone would run before the frame paints; the task after it runs after.
    let next: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      next = setTimeout(() => setShown((n) => Math.min(total, n + step)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
    };
  }, [shown, total, step]);
  return shown;
}

function HomeRows({ rows }: { readonly rows: readonly HomeItems[] }): ReactNode {
  const shown = useShownAfterPaints(firstScreenRows, rows.length, rowsPerStep);
  return (
    <div className="home-body">
      {rows.slice(0, shown).map((row, index) => (
        <HomeRow key={`${row.position ?? ''}-${index}`} row={row} firstScreen={index < firstScreenRows} />
      ))}
      <div style={{ height: 56 }} />
    </div>
  );
}

/** Posters of a first-screen row in view before any scrolling. */
const postersInView = 4;

function HomeRow({
  row,
  firstScreen,
}: {
  readonly row: HomeItems;
  readonly firstScreen: boolean;
}): ReactNode {
  switch (row.type_widget?.index) {
    case 0:
      return (
        <>
          <BannerSlider homeItems={row} services={homeTitleServices} priority={firstScreen} />
          <div style={{ height: 20 }} />
        </>
      );
    case 1:
      return <BannerWidget imageUrl={row.image_url ?? ''} id={row.id} priority={firstScreen} />;
    case 2:
      return (
        <div className={firstScreen ? 'home-row home-row-first-screen' : 'home-row'}>
          <FrontTitle title={row.title ?? ''} />
          <div style={{ height: 12 }} />
          <FrontList row={row} priority={firstScreen} />
          <div style={{ height: 30 }} />
        </div>
      );
    default:
      return null;
  }
}

// A banner is a bare picture of a film: its button needs a name of its own.
const bannerLabel = 'مشاهده فیلم';

function BannerWidget({
  imageUrl,
  id,
  priority,
}: {
  readonly imageUrl: string;
  readonly id: number | undefined;
  readonly priority: boolean;
}): ReactNode {
  const context = useNavigator();
  return (
    <button
      type="button"
      className="home-banner"
      aria-label={bannerLabel}
      onClick={() => void NavigatorUtils.push(context, directScreens.film(String(id ?? null)), aboveTabs)}
    >
      <BannerImage url={imageUrl} fit="fill" height={ch(100)} priority={priority} />
    </button>
  );
}

function FrontTitle({ title }: { readonly title: string }): ReactNode {
  return <h2 className="home-row-title">{title}</h2>;
}

function FrontList({ row, priority }: { readonly row: HomeItems; readonly priority: boolean }): ReactNode {
  const context = useNavigator();
  const items = row.items ?? [];
  // A first-screen row's first frame holds only the posters in view; the rest follow it at once.
  const shown = useShownAfterPaints(priority ? postersInView : items.length, items.length, items.length);
  return (
    <div className="home-row-list" role="list">
      {items.slice(0, shown).map((item, index) => (
        <div key={`${item.id ?? ''}-${index}`} role="listitem" className="home-row-item">
          <button
            type="button"
            className="home-row-open"
            onClick={() => openHomeTitle(context, item, 'HomeScreen', homeTitleServices)}
          >
            <ItemViewWidget
              title={item.title ?? ''}
              imageUrl={item.image_url ?? ''}
              year={item.year}
              rating={item.rate}
              priority={priority && index < postersInView}
            />
          </button>
        </div>
      ))}
    </div>
  );
}
