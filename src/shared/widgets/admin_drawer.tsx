/*
 * Renders the side menu with its header, destinations, optional view switch, logout and version
 * line. The top location chooses between the administrator and player lists, and the signed-in
 * user's permissions then thin out the administrator one. A tapped destination closes the drawer
 * first, then rebuilds the stack as the area's root plus that page, so moving through the menu
 * does not pile up pages. Logout takes another path: the session hook supplies both the action
 * that asks and the dialog that must be rendered here.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AddCard from "@mui/icons-material/AddCard";
import AddCardOutlined from "@mui/icons-material/AddCardOutlined";
import Assignment from "@mui/icons-material/Assignment";
import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import BarChart from "@mui/icons-material/BarChart";
import BarChartOutlined from "@mui/icons-material/BarChartOutlined";
import BeachAccess from "@mui/icons-material/BeachAccess";
import BeachAccessOutlined from "@mui/icons-material/BeachAccessOutlined";
import Campaign from "@mui/icons-material/Campaign";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import ConfirmationNumber from "@mui/icons-material/ConfirmationNumber";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EditNotifications from "@mui/icons-material/EditNotifications";
import EditNotificationsOutlined from "@mui/icons-material/EditNotificationsOutlined";
import EmojiEvents from "@mui/icons-material/EmojiEvents";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import Groups from "@mui/icons-material/Groups";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import Logout from "@mui/icons-material/Logout";
import PriceChange from "@mui/icons-material/PriceChange";
import PriceChangeOutlined from "@mui/icons-material/PriceChangeOutlined";
import QrCode from "@mui/icons-material/QrCode";
import QrCodeOutlined from "@mui/icons-material/QrCodeOutlined";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import Rule from "@mui/icons-material/Rule";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Can, Permission } from "@/core/auth/permissions";
import { useRouter, useTopLocation } from "@/core/router/stack_router";
import { useDrawerSession, useInstalledVersion } from "@/core/shells/drawer_session";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { largeText, oneLine, oneLineCode } from "@/core/theme/large_text";
import { AppLogo } from "./app_logo";

/**
 * One row of the menu. Both destination lists and the logout row use it, so a single tile
 * component can draw them all.
 */
interface NavItem {
  icon: SvgIconComponent;
  /**
   * Takes the place of the normal icon while the row's page is the top location. An entry without
   * a filled variant passes the same icon twice, as Rules does.
   */
  selectedIcon: SvgIconComponent;
  label: string;
  /**
   * Serves as the navigation target, as the value compared with the top location and as the React
   * key, so it has to be unique within its list.
   */
  route: string;
  /**
   * Leave it out for an entry that everybody in the area may see. When set, the entry is hidden
   * from users without this permission and when nobody is signed in.
   */
  needs?: Permission;
}

const nav = (
  icon: SvgIconComponent,
  selectedIcon: SvgIconComponent,
  label: string,
  route: string,
  needs?: Permission,
): NavItem => ({ icon, selectedIcon, label, route, needs });

/**
 * The array order is the order on screen. Two of the 13 entries name a permission, so a user
 * holding neither gets 11. Hiding an entry here only affects the menu; it does not close the
 * route.
 */
const adminDestinations: readonly NavItem[] = [
  nav(GroupsOutlined, Groups, "Users List", "/admin/users"),
  nav(AssignmentOutlined, Assignment, "Result History", "/admin/results/history"),
  nav(Rule, Rule, "Rules", "/admin/rules"),
  nav(EmojiEventsOutlined, EmojiEvents, "Result Announcement", "/admin/results/entry"),
  nav(BarChartOutlined, BarChart, "Reports", "/admin/reports"),
  nav(AccountBalanceWalletOutlined, AccountBalanceWallet, "Wallet Balances", "/admin/wallet-balances"),
  nav(AccountBalanceOutlined, AccountBalance, "Withdraw", "/admin/withdrawals"),
  nav(BeachAccessOutlined, BeachAccess, "Add Holiday", "/admin/system/holidays"),
  nav(AddCardOutlined, AddCard, "Recharge Verification", "/admin/recharges"),
  nav(EditNotificationsOutlined, EditNotifications, "Announcement Edit", "/admin/announcements"),
  nav(CampaignOutlined, Campaign, "All Announcement", "/admin/announcements/all"),
  nav(QrCodeOutlined, QrCode, "Recharge QR", "/admin/system/recharge-qr", Permission.manageRechargeQr),
  nav(PriceChangeOutlined, PriceChange, "Lot Prices", "/admin/system/prices", Permission.managePrices),
];

/**
 * Shown for locations outside "/admin", also to an administrator who has switched views. This list
 * is not filtered, so a permission set on one of its entries would have no effect.
 */
const playerDestinations: readonly NavItem[] = [
  nav(AccountBalanceWalletOutlined, AccountBalanceWallet, "Wallet", "/wallet"),
  nav(EmojiEventsOutlined, EmojiEvents, "Result History", "/results"),
  nav(Rule, Rule, "Rules", "/rules"),
  nav(AddCardOutlined, AddCard, "Recharge", "/wallet/recharge"),
  nav(ConfirmationNumberOutlined, ConfirmationNumber, "Purchase History", "/bets"),
  nav(AccountBalanceOutlined, AccountBalance, "Withdraw History", "/wallet/withdraw/history"),
  nav(ReceiptLongOutlined, ReceiptLong, "Recharge History", "/wallet/recharge/history"),
  nav(CampaignOutlined, Campaign, "All Announcement", "/announcements"),
];

/**
 * Shaped as a NavItem only to reuse the tile. Its tap runs askLogout instead of navigate and it is
 * drawn as inactive, so the route plays no part.
 */
const logoutItem = nav(Logout, Logout, "Log out", "");

const motion = "200ms ease";

/**
 * Each part of the user is optional: without a phone or a role that piece is left out, while the
 * name and the letter always have a fallback.
 */
function Header({ fullName, phone, role }: { fullName?: string; phone?: string; role?: string }) {
  // Both a missing and an empty name become "User". A name made only of spaces counts as present
  // and is shown unchanged, which is why the text below preserves white space.
  const name = fullName ? fullName : "User";
  // Array.from splits by code point, so a first character stored as a surrogate pair is not cut in
  // half. "asha Rao" gives "A"; a name of spaces trims to nothing and gives "?".
  const letter = Array.from(name.trim())[0]?.toUpperCase() ?? "?";
  return (
    <Box
      sx={{
        flexShrink: 0,
        background: `linear-gradient(to bottom right, ${AppColors.brand}, ${AdminColors.deepBrand})`,
        color: "#FFFFFF",
        pt: "calc(env(safe-area-inset-top) + 20px)",
        pb: "20px",
        px: "20px",
      }}
    >
      <AppLogo size={30} showWordmark lightWordmark />
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          gap: "12px",
          mt: "18px",
          [largeText]: { flexWrap: "wrap" },
        }}
      >
        <Box
          aria-hidden="true"
          sx={{
            width: 44,
            height: 44,
            flexShrink: 0,
            borderRadius: "50%",
            backgroundColor: AppColors.accent,
            color: AppColors.ink,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 800,
            fontSize: "1.1875rem",
          }}
        >
          {letter}
        </Box>
        {/* With large text the role moves under the name rather than squeeze it. */}
        <Box sx={{ flex: 1, minWidth: 0, [largeText]: { minWidth: "auto" } }}>
          <Typography
            sx={{
              ...oneLine,
              fontWeight: 700,
              fontSize: "1rem",
              whiteSpace: "pre",
              [largeText]: { ...oneLine[largeText], whiteSpace: "pre-wrap" },
            }}
          >
            {name}
          </Typography>
          {phone ? (
            <Typography sx={{ ...oneLineCode, fontSize: "0.8125rem", color: alpha("#FFFFFF", 0.8) }}>
              {phone}
            </Typography>
          ) : null}
        </Box>
        {role ? (
          <Box
            sx={{
              flexShrink: 0,
              px: "10px",
              py: "3px",
              borderRadius: 999,
              backgroundColor: AppColors.accent,
              color: AppColors.ink,
              fontSize: "0.6875rem",
              fontWeight: 800,
              letterSpacing: "0.06em",
            }}
          >
            {role.toUpperCase()}
          </Box>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Draws one row for a destination or for logout. It knows nothing about routing: the caller
 * decides whether the row is active and what a tap does.
 */
function DrawerTile({
  item,
  active,
  destructive,
  onTap,
}: {
  item: NavItem;
  /**
   * Drives the icon, colour, weight and tint together with aria-current, so what is seen and what
   * a screen reader announces cannot drift apart.
   */
  active: boolean;
  destructive: boolean;
  onTap: () => void;
}) {
  // Destructive is tested first, so such a row keeps the error colour even if it were also active.
  const color = destructive ? AppColors.error : active ? AppColors.brand : AppColors.ink;
  const Icon = active ? item.selectedIcon : item.icon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? "page" : undefined}
      sx={{
        width: "calc(100% - 16px)",
        mx: "8px",
        my: "2px",
        minHeight: 48,
        px: "16px",
        gap: "16px",
        justifyContent: "flex-start",
        borderRadius: "12px",
        color,
        backgroundColor: active ? alpha(AppColors.brand, 0.1) : "transparent",
        transition: `background-color ${motion}`,
      }}
    >
      <Icon sx={{ fontSize: 22, flexShrink: 0 }} />
      <Box
        component="span"
        sx={{ ...oneLine, minWidth: 0, fontSize: "0.9375rem", fontWeight: active ? 700 : 500 }}
      >
        {item.label}
      </Box>
    </ButtonBase>
  );
}

/**
 * The label names the view a tap leads to, not the present one: inside the administrator area it
 * offers the user view.
 */
function ViewSwitch({ inAdminArea, onTap }: { inAdminArea: boolean; onTap: () => void }) {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: "6px" }}>
      <ButtonBase
        onClick={onTap}
        sx={{ gap: "8px", px: "12px", py: "8px", borderRadius: "10px", color: AppColors.grey }}
      >
        <SwapHoriz sx={{ fontSize: "1.25rem" }} />
        <Box component="span" sx={{ fontSize: "0.875rem", fontWeight: 500 }}>
          {inAdminArea ? "Switch to User View" : "Switch to Admin View"}
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** Asks for the version every time it appears; empty until an answer with a version arrives. */
function VersionFooter() {
  // A version of "1.4.2" would read "v1.4.2". Without one the text is empty but the element stays,
  // and with it the bottom padding that clears the device's safe area.
  const version = useInstalledVersion();
  return (
    <Typography
      sx={{
        minHeight: 18,
        textAlign: "center",
        fontSize: "0.75rem",
        color: AppColors.hint,
        pt: "4px",
        pb: "calc(env(safe-area-inset-bottom) + 12px)",
      }}
    >
      {version ? `v${version}` : ""}
    </Typography>
  );
}

export interface AdminDrawerProps {
  /**
   * The parent owns this state. The drawer only asks to be closed through onClose and stays on
   * screen until the parent passes false.
   */
  open: boolean;
  /**
   * Runs for a tap outside and for Escape, and also before a destination or view switch moves the
   * router. It is handed to the session hook as well.
   */
  onClose: () => void;
}

/**
 * The side drawer of the administrator page frame. Built from the current sign-in state and top
 * location at every opening: administrator destinations inside "/admin", player ones elsewhere.
 */
export function AdminDrawer({ open, onClose }: AdminDrawerProps) {
  const router = useRouter();
  const location = useTopLocation();
  // The hook returns the logout dialog as an element for this component to place. Without it in
  // the output below, askLogout would have nothing to show. The two colours are for the dialog's
  // answers.
  const { user, isAdmin, askLogout, logoutDialog } = useDrawerSession(onClose, {
    confirm: AppColors.error,
    cancel: AppColors.brand,
  });
  // A prefix test, so the dashboard "/admin" and a detail page such as "/admin/users/5" both count
  // as the administrator area.
  const inAdminArea = location.startsWith("/admin");
  // Entries without a permission pass at once. For the others the null check comes before Can.can,
  // so nobody signed in means the entry is hidden and the permission check is not called without a
  // user.
  const destinations = inAdminArea
    ? adminDestinations.filter((d) => d.needs === undefined || (user !== null && Can.can(user, d.needs)))
    : playerDestinations;

  // Leaves the area's root with the chosen page on top. From "/admin", "/admin/reports",
  // "/admin/users/5", choosing Result History gives "/admin", "/admin/results/history", so Back
  // from there returns to the dashboard.
  const navigate = (route: string) => {
    // Read from the router at the moment of the tap and before anything moves, because both the
    // same-page test and the choice of root depend on where the user was.
    const current = router.topLocation;
    onClose();
    // Comes after onClose, so tapping the page already shown still closes the drawer but leaves
    // the stack untouched.
    if (current === route) return;
    // The root follows the area being left, which is also the area whose destinations were listed.
    const root = current.startsWith("/admin") ? "/admin" : "/home";
    router.go(root);
    // The root must be in place before the push, or the page would land on the old stack. The
    // comparison keeps a root from being pushed on top of itself, and void marks that the result
    // of push is not awaited.
    if (route !== root) void router.push(route);
  };

  // Goes to the other area's root and pushes nothing, so "/admin", "/admin/reports" becomes just
  // "/home" and Back cannot lead into the view that was left.
  const switchView = () => {
    onClose();
    router.go(inAdminArea ? "/home" : "/admin");
  };

  // Only the destinations scroll: their box takes the spare height and may shrink below its
  // content, which keeps header and logout in view on short screens. A row is active only on an
  // exact match, so "/admin/users/5" highlights nothing. The logout dialog sits beside the Drawer,
  // not in it, so that closing the drawer does not remove it.
  return (
    <>
      <Drawer
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "Menu",
            sx: {
              width: 304,
              maxWidth: "85vw",
              backgroundColor: "#FFFFFF",
              display: "flex",
              flexDirection: "column",
            },
          },
        }}
      >
        <Header fullName={user?.fullName} phone={user?.phone} role={user?.role} />
        <Box
          component="nav"
          aria-label="Destinations"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", py: "8px" }}
        >
          {destinations.map((d) => (
            <DrawerTile
              key={d.route}
              item={d}
              active={location === d.route}
              destructive={false}
              onTap={() => navigate(d.route)}
            />
          ))}
          {!inAdminArea && <Box sx={{ height: 8 }} />}
        </Box>
        {isAdmin && <ViewSwitch inAdminArea={inAdminArea} onTap={switchView} />}
        <Divider />
        <Box sx={{ pt: "6px" }}>
          <DrawerTile item={logoutItem} active={false} destructive onTap={askLogout} />
        </Box>
        <VersionFooter />
      </Drawer>
      {logoutDialog}
    </>
  );
}
