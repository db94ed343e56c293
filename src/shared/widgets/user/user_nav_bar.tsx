/*
 * Draws a bottom tab bar from an ordered list of items and reports taps by position. The bar keeps
 * no selection of its own: a tap calls onTap with the cell's index, and the highlight moves only
 * when the caller passes a new currentIndex. Each cell turns its item's count into badge text, or
 * leaves the badge out.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useId } from "react";
import { focusRingInside } from "@/core/theme/app_theme";
import { UserColors } from "@/core/theme/user_palette";
import { USER_NAV_BAR_HEIGHT } from "./user_nav_bar_height";

export { USER_NAV_BAR_HEIGHT };

/** One tab of the player bar; `badge` 0 means no badge. */
export class UserNavItem {
  /**
   * Fields are readonly, so a new count means a new item. The bar uses route as the React key, so
   * it must be unique among the items of one bar.
   */
  constructor(
    readonly icon: SvgIconComponent,
    readonly label: string,
    readonly route: string,
    readonly badge: number = 0,
  ) {}

  /**
   * Returns a copy and leaves this item as it was, so a shared list of items can be reused. The
   * count is taken as given; badgeText handles zero and negatives.
   */
  withBadge(count: number): UserNavItem {
    return new UserNavItem(this.icon, this.label, this.route, count);
  }
}

function badgeText(count: number): string | null {
  // The negated test also catches NaN, for which every comparison is false; `count <= 0` would let
  // it through to be shown as text.
  if (!(count > 0)) return null;
  // 99 shows as "99", while 100 and above show as "99+", so the text never grows past three
  // characters for whole counts.
  return count >= 100 ? "99+" : String(count);
}

function NavCell({ item, selected, onTap }: { item: UserNavItem; selected: boolean; onTap: () => void }) {
  const Icon = item.icon;
  const badge = badgeText(item.badge);
  // The badge is aria-hidden, which keeps its number out of the button's name, yet
  // aria-describedby can still read it through this id.
  const badgeId = useId();
  const color = selected ? UserColors.brand : UserColors.navIdle;
  return (
    <ButtonBase
      // Named by its label; the badge is its description.
      aria-current={selected ? "page" : undefined}
      aria-describedby={badge ? badgeId : undefined}
      onClick={onTap}
      sx={{ flex: "1 1 0", minWidth: 0, height: "100%", flexDirection: "column", gap: "3px", color }}
    >
      <Box sx={{ position: "relative", display: "flex" }}>
        <Icon sx={{ fontSize: 24 }} />
        {badge && (
          <Box
            id={badgeId}
            component="span"
            aria-hidden="true"
            sx={{
              position: "absolute",
              top: -5,
              left: 14,
              minWidth: 18,
              height: 18,
              px: "5px",
              boxSizing: "border-box",
              borderRadius: 999,
              backgroundColor: UserColors.brand,
              color: "#FFFFFF",
              border: "1.5px solid #FFFFFF",
              fontSize: "0.625rem",
              fontWeight: 700,
              lineHeight: "15px",
              textAlign: "center",
              whiteSpace: "nowrap",
            }}
          >
            {badge}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: "0.71875rem",
          fontWeight: selected ? 700 : 500,
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          maxWidth: "100%",
        }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

export interface UserNavBarProps {
  items: readonly UserNavItem[];
  /**
   * Compared with each item's position from 0; a value outside the list, such as -1, highlights no
   * cell.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The player shell's white bottom bar of equal-width cells. */
export function UserNavBar({ items, currentIndex, onTap }: UserNavBarProps) {
  return (
    <Box
      component="nav"
      aria-label="Player tabs"
      sx={{
        flexShrink: 0,
        backgroundColor: "#FFFFFF",
        borderTop: `1px solid ${UserColors.rowBorder}`,
        pb: "env(safe-area-inset-bottom)",
        ...focusRingInside,
      }}
    >
      <Box sx={{ height: USER_NAV_BAR_HEIGHT, display: "flex" }}>
        {items.map((item, i) => (
          <NavCell key={item.route} item={item} selected={i === currentIndex} onTap={() => onTap(i)} />
        ))}
      </Box>
    </Box>
  );
}
