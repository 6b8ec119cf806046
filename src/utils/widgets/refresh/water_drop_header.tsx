import type { ReactNode } from 'react';
import { LoadAssetImage } from '../load_asset_image';
import type { RefreshStatus } from './refresh_controller';
import './water_drop_header.css';

export interface WaterDropHeaderProps {
  readonly status: RefreshStatus;
  /** How far the list is pulled, from 0 to 1 at the refresh point (more when pulled past it). */
  readonly progress: number;
}

/** The pull header: a grey drop with a white renew icon that stretches as the list is pulled. */
export function WaterDropHeader({ status, progress }: WaterDropHeaderProps): ReactNode {
  let body: ReactNode;
  switch (status) {
    case 'refreshing':
      body = <span className="water-drop-spinner" role="progressbar" />;
      break;
    case 'completed':
      body = (
        <LoadAssetImage name="assets/images/icon_check" format="svg" color="#00ea8c" width={24} height={24} />
      );
      break;
    case 'failed':
      body = (
        <LoadAssetImage name="assets/images/icon_close" format="svg" color="#e03e4e" width={24} height={24} />
      );
      break;
    default: {
      const stretch = Math.min(Math.max(progress, 0), 1.5);
      body = (
        <span className="water-drop" style={{ ['--drop-stretch' as string]: String(stretch) }}>
          <span className="water-drop-tail" />
          <span className="water-drop-ball">
            <LoadAssetImage
              name="assets/images/icon_renew"
              format="svg"
              color="#ffffff"
              width={15}
              height={15}
            />
          </span>
        </span>
      );
    }
  }
  return (
    <div className="water-drop-header" data-status={status}>
      {body}
    </div>
  );
}
