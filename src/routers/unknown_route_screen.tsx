import type { ReactNode } from 'react';

/** The page of a route name the table does not hold. */
export function UnknownRouteScreen({ name }: { readonly name: string | null | undefined }): ReactNode {
  return (
    <div className="unknown-route" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <span>No route defined for {name ?? 'null'}</span>
    </div>
  );
}
