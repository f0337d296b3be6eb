import './productViews.css';

import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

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

/** A list row's height before it is measured (a 60-high picture with 8 above and below). */
const ESTIMATED_ROW = 76;
const ROW_GAP = 10;

/**
 * The list layout built on demand: only the rows in and near the window of `scrollElement` exist,
 * placed inside a box as tall as all rows together. The box need not start at the top of the
 * scroll area: its distance from there is measured when it shows and as rows come and go.
 */
function WindowedList<T>({
  rows,
  keys,
  listItem,
  scrollElement,
  hidden,
  testId,
}: {
  rows: readonly T[];
  keys: readonly string[];
  listItem: (row: T) => ReactNode;
  scrollElement: HTMLElement | null;
  hidden: boolean;
  testId: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || !scrollElement || hidden) return;
    const top = el.getBoundingClientRect().top - scrollElement.getBoundingClientRect().top;
    const next = Math.round(top + scrollElement.scrollTop);
    if (next !== offset) setOffset(next);
  }, [scrollElement, hidden, offset, rows.length]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => ESTIMATED_ROW,
    gap: ROW_GAP,
    overscan: 6,
    scrollMargin: offset,
    getItemKey: (i) => keys[i] ?? i,
  });
  const items = hidden ? [] : virtualizer.getVirtualItems();
  return (
    <div
      ref={box}
      className="paged-list paged-list--windowed"
      data-testid={`${testId}.list`}
      data-row-count={rows.length}
      hidden={hidden}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {items.map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="paged-list-row paged-list-row--windowed"
          style={{ transform: `translateY(${item.start - offset}px)` }}
        >
          {listItem(rows[item.index] as T)}
        </div>
      ))}
    </div>
  );
}

/**
 * The rows of a paged list, laid out both as a list and as a grid; the layout `viewMode` does not
 * select stays off-stage, so switching keeps everything and loads nothing. The grid lays out every
 * row. Without `scrollElement` the list does too (rows off screen are left unpainted until they
 * scroll in); with it (`windowed`), the list builds only the rows near that element's window.
 */
export function PagedRows<T>({
  rows,
  viewMode,
  idOf,
  listItem,
  gridItem,
  testId,
  windowed,
}: {
  rows: readonly T[];
  viewMode: ViewMode;
  idOf: (row: T) => string;
  listItem: (row: T) => ReactNode;
  gridItem: (row: T) => ReactNode;
  testId: string;
  /** The page's scroll element (null until it is known) for a list built on demand. */
  windowed?: { scrollElement: HTMLElement | null };
}) {
  const keys = rowKeys(rows.map(idOf));
  return (
    <>
      {windowed ? (
        <WindowedList
          rows={rows}
          keys={keys}
          listItem={listItem}
          scrollElement={windowed.scrollElement}
          hidden={viewMode !== 'list'}
          testId={testId}
        />
      ) : (
        <div
          className="paged-list"
          data-testid={`${testId}.list`}
          data-row-count={rows.length}
          hidden={viewMode !== 'list'}
        >
          {rows.map((row, i) => (
            <div key={keys[i]} className="paged-list-row">
              {listItem(row)}
            </div>
          ))}
        </div>
      )}
      <div
        className="paged-grid"
        data-testid={`${testId}.grid`}
        data-row-count={rows.length}
        hidden={viewMode !== 'grid'}
      >
        {rows.map((row, i) => (
          <div key={keys[i]} className="paged-grid-cell">
            {gridItem(row)}
          </div>
        ))}
      </div>
    </>
  );
}
