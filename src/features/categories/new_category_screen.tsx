/*
 * Draws two tabs over two panels and shows one panel at a time. A panel's content is created on
 * its first visit and then only hidden, so its loaded grid survives switching. Each real change of
 * tab is also reported to the event logger.
 */
import { useState, type ReactNode } from 'react';
import { CategoryTabEvents } from './category_tab_events';
import { SubCategoryScreen } from './sub_category_screen';
import './new_category_screen.css';

const tabs = [
  { label: 'فیلم', isSeries: false, rootCategoryId: 2 },
  { label: 'سریال', isSeries: true, rootCategoryId: 6 },
] as const;

/** The categories tab: films and series, each a genre-filtered grid that keeps its state. */
export function NewCategoryScreen(): ReactNode {
  const [index, setIndex] = useState(0);
  // A page is built when its tab is first shown, and kept after.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false]);
  // The initializer runs once, so one logger lasts across renders and remembers when the last
  // change came.
  const [events] = useState(() => new CategoryTabEvents());

  const select = (next: number) => {
    // Tapping the open tab again changes nothing and reports no event.
    if (next === index) return;
    setIndex(next);
    // Flags only ever turn on: choosing the second tab turns [true, false] into [true, true], and
    // going back leaves it so.
    setBuilt((list) => list.map((b, i) => b || i === next));
    events.changed(next);
  };

  return (
    <div className="new-category-screen">
      <header className="new-category-bar">
        <h1>دسته بندی</h1>
      </header>
      <div className="new-category-tabs" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`category-tab-${i}`}
            aria-selected={i === index}
            aria-controls={`category-page-${i}`}
            className="new-category-tab"
            onClick={() => select(i)}
          >
            {tab.label}
          </button>
        ))}
      </div>
      <div className="new-category-pages">
        {tabs.map((tab, i) => (
          <div
            key={tab.label}
            id={`category-page-${i}`}
            role="tabpanel"
            aria-labelledby={`category-tab-${i}`}
            className="new-category-page"
            hidden={i !== index}
          >
            {built[i] && <SubCategoryScreen isSeries={tab.isSeries} rootCategoryId={tab.rootCategoryId} />}
          </div>
        ))}
      </div>
    </div>
  );
}
