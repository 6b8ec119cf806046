// The start-up benchmark's yardstick: React alone, rendering one home row.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div className="home-row">
    <h2>تازه‌ترین فیلم‌ها</h2>
  </div>,
);
