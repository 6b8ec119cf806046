/*
 * Shows the automatic-download settings as two swipeable tabs, favourite genres and permissions,
 * each with its own save button. AccessDownloadHost supplies the shared model and handles loading,
 * error and empty states, so the tabs mount once there is content to show. Edits of favourites are
 * held in component state until saved, while permissions are saved by the model without passing a
 * list.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { AccessDownloadUi } from '../../entity/access_download_ui';
import { GrostinToast } from '../../utils/grostin_toast';
import { AccessDownloadWidget } from '../../utils/widgets/access_download_widget';
import { CustomAppBar } from '../../utils/widgets/custom_app_bar';
import { CustomScrollViewWidget } from '../../utils/widgets/custom_scroll_view_widget';
import { FavoriteDownloadItems } from '../../utils/widgets/favorite_download_items';
import { AccessDownloadHost } from './access_download_host';
import type { AccessDownloadProvider } from './access_download_provider';
import { ChoiceButton } from './choice_button';
import './access_download.css';

export const savedText = 'با موفقیت ذخیره شد';
/**
 * The order must match the order of the pages below, since a tab's index selects the page to
 * scroll to.
 */
const tabTitles = ['علاقه مندی ها', 'مدیریت دسترسی'] as const;

/** The favourite genres, saved with "ثبت تغییرات". */
export function FavoriteDownloadScreen({ model }: { readonly model: AccessDownloadProvider }): ReactNode {
  // The initializer runs on the first render only, so later changes to the model's groups do not
  // replace the list being edited.
  const [introList] = useState(() => model.genreGroups ?? []);
  // Starts empty, not with the current favourites. The save button is disabled until the first
  // change, which replaces this list with the one reported by the widget.
  const [selectedList, setSelectedList] = useState<AccessDownloadUi[]>([]);
  const [isChanged, setChanged] = useState(false);
  return (
    <CustomScrollViewWidget
      physics="bouncing"
      crossAxisAlignment="stretch"
      bottom={
        <div className="access-tab-bottom">
          <ChoiceButton
            text="ثبت تغییرات"
            width={100}
            enabled={isChanged}
            textColor="#ffffff"
            backgroundColor="#00ea8c"
            onPressed={() => {
              void model.saveFavorites(selectedList);
              GrostinToast.show(savedText);
            }}
          />
        </div>
      }
    >
      <FavoriteDownloadItems
        groups={introList}
        onChanged={(selected) => {
          setChanged(true);
          setSelectedList(selected);
        }}
      />
    </CustomScrollViewWidget>
  );
}

/** The permissions, saved with "ذخیره تغییرات". */
export function ManageAccessDownloadScreen({ model }: { readonly model: AccessDownloadProvider }): ReactNode {
  // Takes the model's own array, not a copy, and falls back to an empty list if the model has
  // none.
  const [permissions] = useState(() => model.permissions ?? []);
  const [isChanged, setChanged] = useState(false);
  // The number itself is never read; changing it forces a new render.
  const [, setRevision] = useState(0);
  return (
    <CustomScrollViewWidget
      physics="bouncing"
      crossAxisAlignment="stretch"
      bottom={
        <ChoiceButton
          text="ذخیره تغییرات"
          enabled={isChanged}
          textColor="#ffffff"
          backgroundColor="#ff0000"
          onPressed={() => {
            void model.savePermissions();
            GrostinToast.show(savedText);
          }}
        />
      }
    >
      {AccessDownloadWidget.rulesCheckBox(permissions, () => {
        // From the second change on, this sets the same value and would not cause a render, so the
        // counter below does. The callback brings no new list that could be put in state instead.
        setChanged(true);
        setRevision((n) => n + 1);
      })}
    </CustomScrollViewWidget>
  );
}

/**
 * Both pages stay mounted while the user switches tabs, so unsaved changes on one survive a visit
 * to the other.
 */
function ManagementTabs({ model }: { readonly model: AccessDownloadProvider }): ReactNode {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const show = (i: number) => {
    setIndex(i);
    const frame = pages.current;
    const page = frame?.children[i];
    // The check also covers a missing frame or child. With block set to nearest, the vertical
    // position moves only if the page is not already in view.
    if (page instanceof HTMLElement)
      page.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'start' });
  };

  // A swipe ends on one page; the tab bar follows it.
  const followScroll = () => {
    const frame = pages.current;
    // A frame with no width would make the division below give NaN or infinity.
    if (!frame || frame.clientWidth === 0) return;
    // In a right-to-left layout scrollLeft is zero or negative, hence the absolute value. With a
    // width of 400, a scrollLeft of -390 gives 0.975, which rounds to page 1, while -150 gives
    // 0.375 and stays on page 0.
    const i = Math.round(Math.abs(frame.scrollLeft) / frame.clientWidth);
    // Sets state only when the page changes, as scroll events arrive many times during one swipe.
    if (i !== index && i >= 0 && i < tabTitles.length) setIndex(i);
  };

  return (
    <div className="access-management-body">
      <div className="access-tab-bar" role="tablist">
        {tabTitles.map((title, i) => (
          <button
            key={title}
            type="button"
            role="tab"
            className="access-tab"
            aria-selected={i === index}
            onClick={() => show(i)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="access-tab-pages" ref={pages} onScroll={followScroll}>
        <div className="access-tab-page" role="tabpanel" aria-label={tabTitles[0]}>
          <FavoriteDownloadScreen model={model} />
        </div>
        <div className="access-tab-page" role="tabpanel" aria-label={tabTitles[1]}>
          <ManageAccessDownloadScreen model={model} />
        </div>
      </div>
    </div>
  );
}

/** Managing automatic downloads: favourite genres and permissions, each on a tab. */
export function AccessDownloadManagementScreen(): ReactNode {
  // The content callback runs only after the host's panels have been ruled out, so the tabs take
  // their first values from the model at that point. A return to the refresh state swaps them for
  // the loading panel and drops unsaved component state.
  return (
    <div className="access-page">
      <CustomAppBar
        backgroundColor="transparent"
        title="مدیریت دسترسی"
        titleAlign="right"
        titleFontSize={16}
        showBackButton
      />
      <AccessDownloadHost content={(model) => <ManagementTabs model={model} />} />
    </div>
  );
}
