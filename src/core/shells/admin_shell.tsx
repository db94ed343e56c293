import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { type StackRouter, useRouter, useTopLocation } from "@/core/router/stack_router";
import { AppColors } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import {
  adminNavItems,
  FLOATING_BAR_HEIGHT,
  FLOATING_BAR_MARGIN_BOTTOM,
  FLOATING_BAR_MARGIN_TOP,
  FloatingNavBar,
} from "@/shared/widgets/floating_nav_bar";
import { SnackClearanceContext } from "@/shared/widgets/snack_bar";

/** Goes to the dashboard and, unless the path is the dashboard, pushes it on top. */
export function openAdminTab(router: StackRouter, path: string): void {
  router.go("/admin");
  if (path !== "/admin") void router.push(path);
}

/** The item with the longest route that prefixes the location; the earlier one on a tie; else 0. */
function selectedIndex(location: string): number {
  let best = 0;
  let bestLength = -1;
  adminNavItems.forEach((item, i) => {
    if (location.startsWith(item.route) && item.route.length > bestLength) {
      best = i;
      bestLength = item.route.length;
    }
  });
  return best;
}

const barSpace = FLOATING_BAR_HEIGHT + FLOATING_BAR_MARGIN_TOP + FLOATING_BAR_MARGIN_BOTTOM;

export interface AdminShellProps {
  children: ReactNode;
}

/** Frames every administrator page with the floating bar; each page's own frame carries the drawer. */
export function AdminShell({ children }: AdminShellProps) {
  const router = useRouter();
  const location = useTopLocation();
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: AppColors.background,
      }}
    >
      <Box
        component="main"
        sx={{
          "--shell-body-height": `calc(100dvh - ${barSpace}px - env(safe-area-inset-bottom))`,
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
          // With large text the bar grows to fit its label: the pages take the height left above it.
          [largeText]: { containerType: "size", "--shell-body-height": "100cqh" },
        }}
      >
        <SnackClearanceContext value={barSpace + 12}>{children}</SnackClearanceContext>
      </Box>
      <FloatingNavBar
        items={adminNavItems}
        currentIndex={selectedIndex(location)}
        onTap={(i) => openAdminTab(router, adminNavItems[i]!.route)}
      />
    </Box>
  );
}
