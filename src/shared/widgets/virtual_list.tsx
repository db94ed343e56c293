import {
  observeElementRect,
  type Range,
  useVirtualizer,
  useWindowVirtualizer,
  type Virtualizer,
} from "@tanstack/react-virtual";
import {
  type CSSProperties,
  type FocusEvent,
  type Key,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import { useScrollParent } from "./scroll_parent";

export interface VirtualListProps<T> {
  items: readonly T[];
  /** A stable key per item (its id), so a row keeps its measured height when pages arrive. */
  itemKey: (item: T, index: number) => Key;
  /**
   * Draws one row. Keep it stable (module level or `useCallback`): a row re-renders only when its
   * item or this function changes.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /** Expected row height in px, including nothing of the gap; rows are measured once drawn. */
  estimateSize: number;
  /** Space between rows, px. */
  gap?: number;
  /** Rows drawn beyond each edge of the viewport. */
  overscan?: number;
  /** Called when a row within `endThreshold` rows of the end is drawn: ask for the next page here. */
  onEndReached?: () => void;
  endThreshold?: number;
  /** Drawn after the last row (a "loading more" spinner). */
  footer?: ReactNode;
  "aria-label"?: string;
  /** Adds to the list element's own style (its padding, for one). */
  style?: CSSProperties;
}

const _listStyle: CSSProperties = {
  position: "relative",
  width: "100%",
  margin: 0,
  padding: 0,
  listStyle: "none",
};
const _rowStyle: CSSProperties = { position: "absolute", top: 0, left: 0, width: "100%" };

/**
 * A list that draws only the rows near the viewport, so a thousand items keep a few dozen rows in
 * the page. It scrolls with the nearest scroll parent (a pull-to-refresh scroller) or the window.
 * A focused row stays drawn while it is scrolled away, so keyboard focus is never lost.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const parent = useScrollParent();
  return parent ? <_ElementList {...props} parent={parent} /> : <_WindowList {...props} />;
}

/** Before layout (and in a layout-less DOM) a scroller reports no height: take the window's then. */
const _observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  );

/** A row measured at no height (not laid out yet) keeps its estimate instead of collapsing. */
function _measurer(estimate: number) {
  return (el: Element) => {
    const h = (el as HTMLElement).offsetHeight;
    return h > 0 ? h : estimate;
  };
}

function _span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

function useFocusKeeper() {
  const focused = useRef<number | null>(null);
  // The focused row and its neighbours stay drawn, so Tab and Shift+Tab reach the next row.
  const rangeExtractor = useCallback((range: Range) => {
    const start = Math.max(range.startIndex - range.overscan, 0);
    const end = Math.min(range.endIndex + range.overscan, range.count - 1);
    const kept = focused.current;
    if (kept === null || kept >= range.count) return _span(start, end);
    const around = _span(Math.max(kept - 1, 0), Math.min(kept + 1, range.count - 1));
    return [...new Set([...around, ..._span(start, end)])].sort((a, b) => a - b);
  }, []);
  const onFocus = useCallback((e: FocusEvent<HTMLElement>) => {
    const row = (e.target as HTMLElement).closest<HTMLElement>("[data-index]");
    focused.current = row ? Number(row.dataset.index) : null;
  }, []);
  const onBlur = useCallback((e: FocusEvent<HTMLElement>) => {
    if (!e.currentTarget.contains(e.relatedTarget as Node | null)) focused.current = null;
  }, []);
  return { rangeExtractor, onFocus, onBlur };
}

/** The list's distance from the top of what scrolls: measured when drawn, when the count moves, on resize. */
function useScrollMargin(
  list: React.RefObject<HTMLUListElement | null>,
  scrollerTop: () => number,
  count: number,
): number {
  const [margin, setMargin] = useState(0);
  const top = useRef(scrollerTop);
  top.current = scrollerTop;
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new page may follow a changed header
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const measure = () => {
      const m = Math.round(el.getBoundingClientRect().top - top.current());
      setMargin((old) => (old === m ? old : m));
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [list, count]);
  return margin;
}

type _ListProps<T> = VirtualListProps<T> & { parent: HTMLElement };

const _ElementList = function ElementList<T>(props: _ListProps<T>) {
  const { parent, items, itemKey, estimateSize, gap = 0, overscan = 6 } = props;
  const list = useRef<HTMLUListElement | null>(null);
  const focus = useFocusKeeper();
  const scrollMargin = useScrollMargin(
    list,
    () => parent.getBoundingClientRect().top - parent.scrollTop,
    items.length,
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLLIElement>({
    count: items.length,
    getScrollElement: () => parent,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i]!, i),
    measureElement: _measurer(estimateSize),
    observeElementRect: _observeRect,
    rangeExtractor: focus.rangeExtractor,
    scrollMargin,
    gap,
    overscan,
  });
  return <_Rows {...props} virtualizer={virtualizer} listRef={list} focus={focus} />;
};

const _WindowList = function WindowList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, estimateSize, gap = 0, overscan = 6 } = props;
  const list = useRef<HTMLUListElement | null>(null);
  const focus = useFocusKeeper();
  const scrollMargin = useScrollMargin(list, () => -window.scrollY, items.length);
  const virtualizer = useWindowVirtualizer<HTMLLIElement>({
    count: items.length,
    estimateSize: () => estimateSize,
    getItemKey: (i) => itemKey(items[i]!, i),
    measureElement: _measurer(estimateSize),
    rangeExtractor: focus.rangeExtractor,
    scrollMargin,
    gap,
    overscan,
  });
  return <_Rows {...props} virtualizer={virtualizer} listRef={list} focus={focus} />;
};

const _Rows = function Rows<T>(
  props: VirtualListProps<T> & {
    virtualizer: Virtualizer<HTMLElement, HTMLLIElement> | Virtualizer<Window, HTMLLIElement>;
    listRef: React.RefObject<HTMLUListElement | null>;
    focus: ReturnType<typeof useFocusKeeper>;
  },
) {
  const { items, renderItem, virtualizer, listRef, focus, footer, onEndReached, endThreshold = 5 } = props;
  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  const last = rows.at(-1)?.index ?? -1;

  const endReached = useRef(onEndReached);
  endReached.current = onEndReached;
  // Asks again whenever the drawn end or the count moves; the holder ignores asks while a page loads.
  useEffect(() => {
    if (items.length > 0 && last >= items.length - 1 - endThreshold) endReached.current?.();
  }, [last, items.length, endThreshold]);

  return (
    <div style={props.style}>
      <ul
        ref={listRef}
        aria-label={props["aria-label"]}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={{ ..._listStyle, height: virtualizer.getTotalSize() }}
      >
        {rows.map((row) => (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-posinset={row.index + 1}
            aria-setsize={items.length}
            style={{ ..._rowStyle, transform: `translateY(${row.start - margin}px)` }}
          >
            <_Row item={items[row.index]!} index={row.index} render={renderItem} />
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
};

// Rows are memoised on their item: a new page or a scroll redraws only the rows that came in.
const _Row = memo(function Row<T>(props: {
  item: T;
  index: number;
  render: (item: T, index: number) => ReactNode;
}) {
  return props.render(props.item, props.index);
}) as <T>(props: { item: T; index: number; render: (item: T, index: number) => ReactNode }) => ReactNode;
