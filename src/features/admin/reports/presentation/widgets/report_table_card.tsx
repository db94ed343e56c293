/*
 * Shows the rows of a report as a table that can be searched and paged in the browser, without
 * asking for data again. The rows pass through a fixed chain at each render: the query filters
 * them, the page index and size cut out a slice, and cellsOf turns each line of it into cells.
 * Query, page size and page index live in ReportTableCard; the header, rows and pager below it
 * just draw what they are given and call back. A change of query or size has to go through its
 * handler, because both also return to the first page.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ArrowDropDown from "@mui/icons-material/ArrowDropDown";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import RadioButtonChecked from "@mui/icons-material/RadioButtonChecked";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import SearchOff from "@mui/icons-material/SearchOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import MenuItem from "@mui/material/MenuItem";
import { alpha } from "@mui/material/styles";
import Tooltip from "@mui/material/Tooltip";
import Typography from "@mui/material/Typography";
import { type ReactNode, useId, useMemo, useRef, useState } from "react";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { AppMenu } from "@/shared/widgets/app_menu";
import { SearchField } from "@/shared/widgets/search_field";
import { useKeyboardScroll } from "@/shared/widgets/use_keyboard_scroll";

/**
 * The smallest size equals PAGER_FROM, so a table too short for the pager fits on one page at any
 * of these sizes.
 */
const PAGE_SIZES = [20, 50, 100] as const;
/**
 * The tints are translucent, so the card's white shows through and one brand colour gives several
 * strengths.
 */
const HEAD_TINT = alpha(AppColors.brand, 0.05);
const STRIPE_TINT = alpha(AppColors.background, 0.6);
const FOOTER_TINT = alpha(AppColors.background, 0.45);
const GRAND_TINT = alpha(AppColors.brand, 0.07);
/** A paginated table shows its pager only past this many rows. */
const PAGER_FROM = 20;

export interface ReportColumn {
  /**
   * Also the React key of the heading and of the cells below it, so labels have to be unique
   * within a table.
   */
  readonly label: string;
  /** Right-aligned, heading included. */
  readonly numeric: boolean;
}

export interface ReportFooterRow {
  /**
   * One cell for each column, in column order, with an empty one where a total has nothing to
   * show. Row walks the columns, so a missing cell leaves a blank and a surplus one is dropped.
   */
  readonly cells: readonly ReactNode[];
  /**
   * Picks the stronger brand tint over the plain footer tint; it has no effect on order or
   * content.
   */
  readonly isGrand: boolean;
}

export interface ReportTableCardProps<L> {
  columns: readonly ReportColumn[];
  /**
   * Pass the same array while the report is unchanged: the search texts and the filtered list are
   * cached on its identity.
   */
  rows: readonly L[];
  /**
   * Called for each line on show at every render, so it should be cheap. The cells have to follow
   * the order of the columns.
   */
  cellsOf: (line: L) => readonly ReactNode[];
  /**
   * Leaving it out removes the search field. It needs a stable identity, since a new function
   * makes the texts of all rows be built again.
   */
  searchTextOf?: (line: L) => string;
  tableIcon: SvgIconComponent;
  tableTitle: string;
  /**
   * In the singular: the header adds an "s" for any count but 1, so the noun has to be one with a
   * regular plural.
   */
  rowNoun: string;
  paginated: boolean;
  /**
   * Ready-made totals for the whole report. They appear below the rows on each page, not just the
   * last.
   */
  footerRows: readonly ReportFooterRow[];
}

/** The page count of `n` rows at `size` a page. */
export const _pageCountFor = (n: number, size: number) => Math.ceil(n / size);

/** A report's rows: searched on the device, paged when long, with subtotal and grand rows. */
export function ReportTableCard<L>(props: ReportTableCardProps<L>) {
  const { columns, rows, cellsOf, searchTextOf, paginated, footerRows } = props;
  // The starting size has to be one of PAGE_SIZES, or the menu would open with no entry marked.
  const [pageSize, setPageSizeState] = useState(50);
  // Counts from 0, while the pager's text counts rows from 1.
  const [pageIndex, setPageIndex] = useState(0);
  const [query, setQuery] = useState("");

  const searchable = searchTextOf !== undefined;
  // Each row's search text, lower-cased once per report rather than at every keystroke.
  const texts = useMemo(
    () => (searchTextOf ? rows.map((row) => searchTextOf(row).toLowerCase()) : null),
    [rows, searchTextOf],
  );
  // Gives back the rows array itself when there is nothing to search for, so no copy is made.
  // Matches keep the report's order.
  const filtered = useMemo(() => {
    const q = query.trim().toLowerCase();
    if (texts === null || q === "") return rows;
    // The index is safe because texts is mapped from the same rows and has one entry for each.
    // Matching is by plain substring without regard to case: "DEAR" finds a row whose text holds
    // "dear".
    return rows.filter((_, i) => texts[i]!.includes(q));
  }, [rows, texts, query]);
  const n = filtered.length;
  // Trimmed as in the filter, so a query of nothing but spaces is no search and the totals stay in
  // view.
  const searching = query.trim() !== "";
  // The totals are not worked out again for the matches, so next to a filtered list they would not
  // add up. They are left out until the search is cleared.
  const footers = searching ? [] : footerRows;
  // For 120 rows at 50 a page, page index 2 gives a start of 100 and an end of 120, so 20 rows are
  // shown and the pager reads "101–120 / 120". The limits keep both ends between 0 and n. An
  // unpaged table takes the range from 0 to n.
  const start = paginated ? Math.min(Math.max(pageIndex * pageSize, 0), n) : 0;
  const end = paginated ? Math.min(start + pageSize, n) : n;
  const shown = filtered.slice(start, end);
  // Depends on the row count and not on the page size: 30 rows fit on one page of 50, yet the
  // pager appears so that 20 a page can be chosen.
  const showPager = paginated && n > PAGER_FROM;
  // Rounded up so that a part page counts: 120 rows at 50 make 3 pages. No rows make 0, which
  // leaves the next button disabled.
  const pageCount = _pageCountFor(n, pageSize);
  // Points at the box that scrolls in both directions. It is null while the message for no matches
  // stands in its place.
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScroll(scroller, `${props.tableTitle} table`);

  const _setPageSize = (size: number) => {
    // Choosing the size already in use keeps the reader on the current page.
    if (size === pageSize) return;
    setPageSizeState(size);
    // The same index means other rows at another size: index 2 starts at row 101 with 50 a page,
    // but at row 201 with 100. Going back to the first page avoids landing past the end.
    setPageIndex(0);
  };
  const _onSearch = (text: string) => {
    setQuery(text);
    // A narrower result may have fewer pages than the one on show, so each change of the text
    // starts again at the first page.
    setPageIndex(0);
  };

  // Row keys count from the start of the slice, so the first row of page two is 50 and not 0, and
  // React does not take it for the first row of page one. Footer keys carry an "f" to keep them
  // apart from these. Stripes count within the page, so each page begins with an untinted row. The
  // pager gets no callback for a direction with no page left, and that is what disables its
  // button.
  return (
    <Box
      component="section"
      aria-label={props.tableTitle}
      sx={{
        bgcolor: "#FFFFFF",
        borderRadius: "1rem",
        boxShadow: "0 0.25rem 1rem rgba(16, 19, 38, 0.06)",
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        flex: 1,
        overflow: "hidden",
        // With large text the page scrolls the table whole (see the preview page).
        [largeText]: { flex: "none" },
      }}
    >
      <CardHeader icon={props.tableIcon} title={props.tableTitle} noun={props.rowNoun} count={n} />
      {searchable && (
        <SearchField hint="Search this report" onChanged={_onSearch} padding="0.75rem 0.75rem 0.25rem" />
      )}
      {searching && n === 0 ? (
        <NoMatches query={query.trim()} />
      ) : (
        <Box
          ref={scroller}
          sx={{ flex: 1, minHeight: 0, overflow: "auto", userSelect: "text", [largeText]: { flex: "none" } }}
        >
          <Box
            component="table"
            sx={{
              borderCollapse: "collapse",
              minWidth: "100%",
              fontSize: "0.8125rem",
              color: AppColors.ink,
              // With large text the cells wrap, so a row reads without scrolling sideways.
              "& th, & td": { whiteSpace: "nowrap", px: "12px", [largeText]: { whiteSpace: "normal" } },
              "& th": { color: AppColors.brand, fontWeight: 700, textAlign: "left", py: "0.625rem" },
              "& td": { py: "0.5rem", borderTop: "1px solid #F0EEF0" },
              // Figures stay on one line, the sign with them.
              "& .num": { textAlign: "right", whiteSpace: "nowrap" },
            }}
          >
            <thead>
              <tr style={{ backgroundColor: HEAD_TINT }}>
                {columns.map((c) => (
                  <th scope="col" key={c.label} className={c.numeric ? "num" : undefined}>
                    {c.label}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {shown.map((line, i) => (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: report lines have no id; their place is their identity.
                  key={start + i}
                  columns={columns}
                  cells={cellsOf(line)}
                  tint={i % 2 === 1 ? STRIPE_TINT : undefined}
                />
              ))}
              {footers.map((f, i) => (
                <Row
                  // biome-ignore lint/suspicious/noArrayIndexKey: footers are fixed in their order.
                  key={`f${i}`}
                  columns={columns}
                  cells={f.cells}
                  tint={f.isGrand ? GRAND_TINT : FOOTER_TINT}
                />
              ))}
            </tbody>
          </Box>
        </Box>
      )}
      {showPager && !(searching && n === 0) && (
        <PagerFooter
          pageSize={pageSize}
          sizes={PAGE_SIZES}
          onSize={_setPageSize}
          first={n === 0 ? 0 : start + 1}
          last={end}
          total={n}
          onPrevious={pageIndex > 0 ? () => setPageIndex(pageIndex - 1) : undefined}
          onNext={pageIndex < pageCount - 1 ? () => setPageIndex(pageIndex + 1) : undefined}
        />
      )}
    </Box>
  );
}

/**
 * Serves both data rows and totals. It walks the columns and not the cells, so each row has as
 * many cells as the heading and the numeric alignment matches.
 */
function Row(props: { columns: readonly ReportColumn[]; cells: readonly ReactNode[]; tint?: string }) {
  return (
    <tr style={props.tint ? { backgroundColor: props.tint } : undefined}>
      {props.columns.map((c, i) => (
        <td key={c.label} className={c.numeric ? "num" : undefined}>
          {props.cells[i]}
        </td>
      ))}
    </tr>
  );
}

/**
 * The count is of all rows that match the search, across pages, and not of those on show. The
 * status role lets screen readers announce it as a search narrows the list.
 */
function CardHeader(props: { icon: SvgIconComponent; title: string; noun: string; count: number }) {
  const Icon = props.icon;
  // With the noun "bet", counts of 0, 1 and 2 give "0 bets", "1 bet" and "2 bets".
  const pill = `${props.count} ${props.noun}${props.count === 1 ? "" : "s"}`;
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "10px",
        px: "16px",
        py: "0.75rem",
        borderBottom: "1px solid #EEEEEE",
        [largeText]: { flexWrap: "wrap" },
      }}
    >
      <Icon sx={{ color: AppColors.brand, fontSize: "1.25rem" }} aria-hidden />
      <Typography
        component="h2"
        sx={{
          fontWeight: 700,
          color: AppColors.ink,
          fontSize: "0.9375rem",
          flex: 1,
          minWidth: 0,
          overflowWrap: "break-word",
          [largeText]: { flexBasis: "auto" },
        }}
      >
        {props.title}
      </Typography>
      <Box
        role="status"
        sx={{
          color: AppColors.brand,
          bgcolor: alpha(AppColors.brand, 0.08),
          borderRadius: "62.5rem",
          px: "0.625rem",
          py: "0.125rem",
          fontSize: "0.75rem",
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        {pill}
      </Box>
    </Box>
  );
}

/**
 * Stands in for the table when a search finds nothing. A report that has no rows to begin with
 * keeps its table, headings and totals included.
 */
function NoMatches({ query }: { query: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.5rem",
        py: "2rem",
        color: "#9E9E9E",
      }}
    >
      <SearchOff aria-hidden sx={{ fontSize: "2.25rem" }} />
      <Typography sx={{ fontSize: "0.875rem", color: "#616161", textAlign: "center" }}>
        {`No rows match “${query}”`}
      </Typography>
    </Box>
  );
}

/**
 * Holds no paging state: the numbers come ready from ReportTableCard, and each press goes back to
 * it.
 */
function PagerFooter(props: {
  pageSize: number;
  sizes: readonly number[];
  onSize: (size: number) => void;
  /**
   * The first and last rows on show, counted from 1 and both included. First is the slice's start
   * plus 1, while last equals the slice's end, because that end is exclusive.
   */
  first: number;
  last: number;
  total: number;
  /**
   * Left undefined on the first page, as onNext is on the last.
   */
  onPrevious?: () => void;
  onNext?: () => void;
}) {
  // The empty flexible box pushes the arrows to the right, away from the size menu. Figures of
  // equal width keep the range text from shifting as pages change, and the polite live region has
  // the new range read out.
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "8px",
        px: "12px",
        py: "0.5rem",
        borderTop: "1px solid #EEEEEE",
        [largeText]: { flexWrap: "wrap" },
      }}
    >
      <RowsPerPageMenu pageSize={props.pageSize} sizes={props.sizes} onSize={props.onSize} />
      <Box sx={{ flex: 1 }} />
      <PagerButton icon={ChevronLeft} label="Previous page" onPressed={props.onPrevious} />
      <Typography
        aria-live="polite"
        sx={{
          fontSize: "0.8125rem",
          fontWeight: 600,
          color: AppColors.ink,
          fontVariantNumeric: "tabular-nums",
          whiteSpace: "nowrap",
        }}
      >
        {`${props.first}–${props.last} / ${props.total}`}
      </Typography>
      <PagerButton icon={ChevronRight} label="Next page" onPressed={props.onNext} />
    </Box>
  );
}

function RowsPerPageMenu(props: {
  pageSize: number;
  sizes: readonly number[];
  onSize: (size: number) => void;
}) {
  // Does two jobs: the button the menu hangs from, and the open flag, since null means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Unique for each table, so with several on one page each button refers to its own menu.
  const menuId = useId();
  // The button names the menu as controlled just while it is open. The radio icons and the
  // selected flag both follow the size passed in, so the mark moves once the parent has taken the
  // change.
  return (
    <>
      <Tooltip title="Rows per page">
        <Button
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          aria-expanded={anchor ? true : undefined}
          aria-label={`Rows per page: ${props.pageSize}`}
          onClick={(e) => setAnchor(e.currentTarget)}
          endIcon={<ArrowDropDown />}
          sx={{ color: AppColors.ink, textTransform: "none", fontSize: "0.8125rem", fontWeight: 600 }}
        >
          {`${props.pageSize} / page`}
        </Button>
      </Tooltip>
      <AppMenu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "left" }}
      >
        {props.sizes.map((size) => (
          <MenuItem
            key={size}
            selected={size === props.pageSize}
            onClick={() => {
              // Closes the menu whichever entry is pressed. The current size is reported too, and
              // _setPageSize ignores it.
              setAnchor(null);
              props.onSize(size);
            }}
          >
            <ListItemIcon>
              {size === props.pageSize ? (
                <RadioButtonChecked sx={{ color: AppColors.brand }} fontSize="small" />
              ) : (
                <RadioButtonUnchecked fontSize="small" />
              )}
            </ListItemIcon>
            {`${size} per page`}
          </MenuItem>
        ))}
      </AppMenu>
    </>
  );
}

/**
 * Whether the button can be pressed follows from the callback alone, so there is no separate flag
 * that could disagree with it.
 */
function PagerButton(props: { icon: SvgIconComponent; label: string; onPressed?: () => void }) {
  const Icon = props.icon;
  const enabled = props.onPressed !== undefined;
  // The disabled colours are repeated under the Mui-disabled class because MUI's own rule for that
  // state is more specific than the plain colours above it and would otherwise win.
  return (
    <IconButton
      aria-label={props.label}
      disabled={!enabled}
      onClick={props.onPressed}
      size="small"
      sx={{
        color: enabled ? AppColors.brand : "#BDBDBD",
        bgcolor: enabled ? alpha(AppColors.brand, 0.08) : AppColors.background,
        "&.Mui-disabled": { color: "#BDBDBD", bgcolor: AppColors.background },
        "&:hover": { bgcolor: alpha(AppColors.brand, 0.14) },
      }}
    >
      <Icon fontSize="small" />
    </IconButton>
  );
}
