import HomeRounded from "@mui/icons-material/HomeRounded";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import Box from "@mui/material/Box";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type StackRouter, useBackHandler, useRouter, useTopLocation } from "@/core/router/stack_router";
import { HolderProvider, useHolder, useHolderState, useRegistry } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import { UserDrawer } from "@/shared/widgets/user/user_drawer";
import { USER_NAV_BAR_HEIGHT, UserNavBar, UserNavItem } from "@/shared/widgets/user/user_nav_bar";
import { UserScope } from "@/shared/widgets/user/user_scope";
import { registerUserDrawerOpener } from "./open_user_drawer";

export { openUserDrawer } from "./open_user_drawer";

/**
 * Goes to Home and, unless the path is Home, pushes it on top, so Back returns to Home. A Home
 * already at the bottom of the stack is kept, not built and loaded again.
 */
export function openUserTab(router: StackRouter, path: string): void {
  router.goOnto("/home", path);
}

const playerItems: readonly UserNavItem[] = [
  new UserNavItem(HomeRounded, "Home", "/home"),
  new UserNavItem(ShoppingCartOutlined, "Cart", "/cart"),
  new UserNavItem(PersonOutlineRounded, "Profile", "/profile"),
];
const CART = 1;

const profilePrefixes = [
  "/profile",
  "/wallet",
  "/bets",
  "/results",
  "/announcements",
  "/rules",
  "/notifications",
];

function selectedIndex(location: string): number {
  if (profilePrefixes.some((p) => location.startsWith(p))) return 2;
  if (location.startsWith("/cart")) return 1;
  return 0;
}

function Bar({ currentIndex, onTap }: { currentIndex: number; onTap: (index: number) => void }) {
  const cart = useHolder(CartCubit);
  // Only the count: other cart changes leave the bar alone.
  const count = useHolderState(cart, (s) => s.cart.itemCount);
  const items = playerItems.map((item, i) => (i === CART ? item.withBadge(count) : item));
  return <UserNavBar items={items} currentIndex={currentIndex} onTap={onTap} />;
}

function Frame({ children }: { children: ReactNode }) {
  const router = useRouter();
  const location = useTopLocation();
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => registerUserDrawerOpener(() => setDrawerOpen(true)), []);
  useBackHandler(drawerOpen, () => setDrawerOpen(false));
  return (
    <Box
      sx={{
        height: "100dvh",
        display: "flex",
        flexDirection: "column",
        backgroundColor: UserColors.background,
      }}
    >
      <Box
        component="main"
        sx={{
          // The bar and its top border sit below the pages.
          "--shell-body-height": `calc(100dvh - ${USER_NAV_BAR_HEIGHT + 1}px - env(safe-area-inset-bottom))`,
          // The bar already keeps clear of the bottom inset; pages above it must not pad it again.
          "--shell-bottom-inset": "0px",
          flex: 1,
          minHeight: 0,
          overflow: "hidden",
        }}
      >
        {children}
      </Box>
      <Bar currentIndex={selectedIndex(location)} onTap={(i) => openUserTab(router, playerItems[i]!.route)} />
      <UserDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

export interface UserShellProps {
  children: ReactNode;
}

/** Frames every player page: the app-wide cart, the player theme, the bottom bar and the end drawer. */
export function UserShell({ children }: UserShellProps) {
  // The registry's single cart: the shell provides it but never closes it.
  const registry = useRegistry();
  const [cart] = useState(() => registry.get(CartCubit));
  const loaded = useRef(false);
  useEffect(() => {
    // Once per entry into the player area, also under StrictMode's replayed effects.
    if (loaded.current) return;
    loaded.current = true;
    void cart.load({ silent: true });
  }, [cart]);
  return (
    <HolderProvider value={cart}>
      <UserScope>
        <Frame>{children}</Frame>
      </UserScope>
    </HolderProvider>
  );
}
