import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import type { Key, ReactNode } from "react";
import { UserColors } from "@/core/theme/user_palette";
import { formatDate } from "@/shared/utils/formatters";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { pickHistoryDate, useDatePicker } from "@/shared/widgets/queue_date_filter";
import { VirtualList } from "@/shared/widgets/virtual_list";
import { UserDateBar } from "./user_date_bar";
import { UserEmpty } from "./user_empty";

export interface DayHistoryListProps<T> {
  /** The requests of the day shown (all of them without a day). */
  items: readonly T[];
  /** The local calendar day shown; null shows every request. */
  date: Date | null;
  onDateChanged: (date: Date | null) => void;
  /** Pull to refresh: reads the whole history again, keeping the day. */
  onRefresh: () => void;
  itemKey: (item: T) => Key;
  /** Keep it stable (module level): rows re-render only when their item changes. */
  renderItem: (item: T) => ReactNode;
  estimateSize: number;
  gap: number;
  emptyIcon: SvgIconComponent;
  /** Shown without a day. */
  emptyTitle: string;
  emptyMessage: string;
}

/** A player's request history: the day filter above a pull-to-refresh list, or its empty state. */
export function DayHistoryList<T>(props: DayHistoryListProps<T>) {
  const { items, date, onDateChanged, onRefresh } = props;
  const picker = useDatePicker();
  return (
    <>
      <Box sx={{ px: "1rem", pb: "0.625rem" }}>
        <UserDateBar
          label={date ? formatDate(date) : "All dates"}
          hasDate={date !== null}
          onPick={() => void pickHistoryDate(picker, date, onDateChanged)}
          onClear={() => onDateChanged(null)}
        />
      </Box>
      {picker.dialog}
      <PullToRefresh color={UserColors.brand} onRefresh={onRefresh}>
        {items.length === 0 ? (
          <Box sx={{ pt: "5.625rem" }}>
            <UserEmpty
              icon={props.emptyIcon}
              title={date ? `Nothing on ${formatDate(date)}` : props.emptyTitle}
              message={date ? "Try another date, or clear the filter." : props.emptyMessage}
            />
          </Box>
        ) : (
          <VirtualList
            items={items}
            itemKey={props.itemKey}
            renderItem={props.renderItem}
            estimateSize={props.estimateSize}
            gap={props.gap}
            style={{ padding: "0 1rem 1rem", boxSizing: "border-box" }}
          />
        )}
      </PullToRefresh>
    </>
  );
}
