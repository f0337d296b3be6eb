import './productViews.css';

import type { ReactNode } from 'react';

export type ViewMode = 'list' | 'grid';

/** Keys from the rows' ids; a repeated id gets its occurrence number, so every key is unique. */
export function rowKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}

/**
 * The rows of a paged list, laid out both as a list and as a grid; the layout `viewMode` does not
 * select stays off-stage, so switching keeps everything and loads nothing. Both lay out all their
 * rows in the page's own scroll area; rows off screen are left unpainted until they scroll in.
 */
export function PagedRows<T>({
  rows,
  viewMode,
  idOf,
  listItem,
  gridItem,
  testId,
}: {
  rows: readonly T[];
  viewMode: ViewMode;
  idOf: (row: T) => string;
  listItem: (row: T) => ReactNode;
  gridItem: (row: T) => ReactNode;
  testId: string;
}) {
  const keys = rowKeys(rows.map(idOf));
  return (
    <>
      <div className="paged-list" data-testid={`${testId}.list`} hidden={viewMode !== 'list'}>
        {rows.map((row, i) => (
          <div key={keys[i]} className="paged-list-row">
            {listItem(row)}
          </div>
        ))}
      </div>
      <div className="paged-grid" data-testid={`${testId}.grid`} hidden={viewMode !== 'grid'}>
        {rows.map((row, i) => (
          <div key={keys[i]} className="paged-grid-cell">
            {gridItem(row)}
          </div>
        ))}
      </div>
    </>
  );
}
