import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AddCard from "@mui/icons-material/AddCard";
import AddCardOutlined from "@mui/icons-material/AddCardOutlined";
import Dashboard from "@mui/icons-material/Dashboard";
import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha } from "@mui/material/styles";
import { useLayoutEffect, useRef, useState } from "react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors, focusRingInside, focusRingOnDark } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";

/** One destination of the administrator's floating bar. */
export class FloatingNavItem {
  /**
   * `route` serves as the React key in the bar, so it must be unique among the items. The bar
   * itself does not navigate to it.
   */
  constructor(
    readonly icon: SvgIconComponent,
    readonly selectedIcon: SvgIconComponent,
    readonly label: string,
    readonly route: string,
  ) {}
}

/** The administrator shell's three tabs, in bar order. */
export const adminNavItems: readonly FloatingNavItem[] = [
  new FloatingNavItem(DashboardOutlined, Dashboard, "Dashboard", "/admin"),
  new FloatingNavItem(AddCardOutlined, AddCard, "Recharge Verification", "/admin/recharges"),
  new FloatingNavItem(AccountBalanceOutlined, AccountBalance, "Withdrawal", "/admin/withdrawals"),
];

/** Height of the pill itself; the shell adds the margins around it. */
export const FLOATING_BAR_HEIGHT = 60;
/**
 * With the margins above and below, the bar takes 8 + 60 + 12 = 80px of height, plus the device's
 * bottom safe area.
 */
export const FLOATING_BAR_MARGIN_X = 16;
export const FLOATING_BAR_MARGIN_TOP = 8;
export const FLOATING_BAR_MARGIN_BOTTOM = 12;

/**
 * Covers colours and padding. The change between the two flex settings is not animated.
 */
const motion = "220ms cubic-bezier(0, 0, 0.2, 1)";

function NavPill({ item, selected, onTap }: { item: FloatingNavItem; selected: boolean; onTap: () => void }) {
  const Icon = selected ? item.selectedIcon : item.icon;
  return (
    <ButtonBase
      aria-label={item.label}
      aria-current={selected ? "page" : undefined}
      onClick={onTap}
      sx={{
        // The selected pill takes the room its label needs; the others stay icon-sized.
        flex: selected ? "0 1 auto" : "0 0 auto",
        minWidth: 48,
        height: 44,
        px: selected ? "14px" : "12px",
        gap: "8px",
        borderRadius: 999,
        justifyContent: "center",
        overflow: "hidden",
        backgroundColor: selected ? AppColors.accent : "transparent",
        color: selected ? AppColors.ink : alpha("#FFFFFF", 0.7),
        // The ring is drawn inside: on the amber pill a white one would not show.
        ...(selected ? { "--focus-ring": AppColors.ink } : {}),
        transition: `background-color ${motion}, color ${motion}, padding ${motion}`,
      }}
    >
      <Icon sx={{ fontSize: 24, flexShrink: 0 }} />
      {selected && <PillLabel text={item.label} />}
    </ButtonBase>
  );
}

/** The selected pill's label: one line that fades at its end only when it does not fit. */
function PillLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setOverflows(el.scrollWidth > el.clientWidth + 1);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      component="span"
      sx={{
        minWidth: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
        fontSize: "0.875rem",
        fontWeight: 700,
        maskImage: overflows ? "linear-gradient(to right, #000 80%, transparent)" : "none",
        animation: "floating-nav-label 220ms cubic-bezier(0, 0, 0.2, 1)",
        "@keyframes floating-nav-label": { from: { opacity: 0 }, to: { opacity: 1 } },
        // Shown by the bar's own caption row instead.
        [largeText]: { display: "none" },
      }}
    >
      {text}
    </Box>
  );
}

/**
 * With large text no label fits beside the icons: the selected one takes a row of its own above
 * them, wrapping between words. Drawn by the style sheet, so it exists at large text only; the pill
 * keeps its name for screen readers, so this copy is not read.
 */
function LargeTextCaption({ text }: { text: string }) {
  return (
    <Box
      component="span"
      aria-hidden="true"
      data-caption={text}
      sx={{
        display: "none",
        [largeText]: {
          display: "block",
          flexBasis: "100%",
          order: -1,
          px: "12px",
          textAlign: "center",
          color: AppColors.accent,
          fontSize: "0.875rem",
          fontWeight: 700,
          lineHeight: 1.2,
          "&::before": { content: "attr(data-caption)" },
        },
      }}
    />
  );
}

export interface FloatingNavBarProps {
  items?: readonly FloatingNavItem[];
  /**
   * Position in `items`; a number outside the list, such as -1, leaves no pill selected.
   */
  currentIndex: number;
  onTap: (index: number) => void;
}

/** The administrator shell's bottom bar: a gradient pill floating above the bottom edge. */
export function FloatingNavBar({ items = adminNavItems, currentIndex, onTap }: FloatingNavBarProps) {
  return (
    <Box
      component="nav"
      aria-label="Administrator tabs"
      sx={{
        flexShrink: 0,
        px: `${FLOATING_BAR_MARGIN_X}px`,
        pt: `${FLOATING_BAR_MARGIN_TOP}px`,
        pb: `calc(${FLOATING_BAR_MARGIN_BOTTOM}px + env(safe-area-inset-bottom))`,
      }}
    >
      <Box
        sx={{
          height: FLOATING_BAR_HEIGHT,
          px: "8px",
          borderRadius: 999,
          background: `linear-gradient(to right, ${AppColors.brand}, ${AdminColors.deepBrand})`,
          boxShadow: `0 8px 24px ${alpha(AppColors.brand, 0.35)}`,
          ...focusRingOnDark,
          ...focusRingInside,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-evenly",
          gap: "4px",
          [largeText]: {
            height: "auto",
            minHeight: FLOATING_BAR_HEIGHT,
            flexWrap: "wrap",
            py: "8px",
            borderRadius: "30px",
          },
        }}
      >
        {items[currentIndex] && <LargeTextCaption text={items[currentIndex].label} />}
        {items.map((item, i) => (
          <NavPill key={item.route} item={item} selected={i === currentIndex} onTap={() => onTap(i)} />
        ))}
      </Box>
    </Box>
  );
}
