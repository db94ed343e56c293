/*
 * Draws the player's side menu: a header with the user's details, grouped destinations in a
 * scrolling middle part, and a fixed footer with the account actions and version. The destinations
 * come from one constant table, and the row whose route equals the top location is highlighted.
 * Tapping a row closes the drawer first and then rebuilds the navigation so that Home lies under
 * the new page. The session hook supplies the user, the admin flag and the logout dialog, which is
 * rendered beside the drawer.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import ArrowUpwardRounded from "@mui/icons-material/ArrowUpwardRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import PaymentsRounded from "@mui/icons-material/PaymentsRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import SwapHorizRounded from "@mui/icons-material/SwapHorizRounded";
import SwapVertRounded from "@mui/icons-material/SwapVertRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Drawer from "@mui/material/Drawer";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { Fragment, useEffect, useState } from "react";
import { useRouter, useTopLocation } from "@/core/router/stack_router";
import { useDrawerSession, useInstalledVersion } from "@/core/shells/drawer_session";
import { oneLine, oneLineCode } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import { DrawVector } from "@/shared/widgets/draw_vector";
import { OrbitShape } from "@/shared/widgets/orbit_shape";

/**
 * One destination of the menu. The route is both the navigation target and the value compared with
 * the current location.
 */
interface Entry {
  icon: SvgIconComponent;
  label: string;
  route: string;
}

/**
 * Titled block of destinations. The title is also the React key of the block, so it must be unique
 * among the groups.
 */
interface Group {
  title: string;
  entries: readonly Entry[];
}

/**
 * Positional shorthand that keeps each destination in the table below on one line.
 */
const e = (icon: SvgIconComponent, label: string, route: string): Entry => ({ icon, label, route });

/**
 * Order here is the order on screen. Within a group each route must be unique, because it serves
 * as the row's React key.
 */
const groups: readonly Group[] = [
  {
    title: "Play",
    entries: [
      e(GridViewRounded, "Today\u2019s draws", "/draws"),
      e(ReceiptLongRounded, "My bets", "/bets"),
      e(EmojiEventsRounded, "Results", "/results"),
    ],
  },
  {
    title: "Money",
    entries: [
      e(AccountBalanceWalletRounded, "Wallet", "/wallet"),
      e(AddRounded, "Add money", "/wallet/recharge"),
      e(ArrowUpwardRounded, "Withdraw", "/wallet/withdraw"),
      e(AccountBalanceRounded, "Bank & UPI", "/wallet/bank"),
    ],
  },
  {
    title: "History",
    entries: [
      e(SwapVertRounded, "Transactions", "/wallet/history"),
      e(HistoryRounded, "Recharges", "/wallet/recharge/history"),
      e(PaymentsRounded, "Withdrawals", "/wallet/withdraw/history"),
    ],
  },
  {
    title: "More",
    entries: [
      e(CampaignRounded, "Announcements", "/announcements"),
      e(MenuBookRounded, "How to play", "/rules"),
    ],
  },
];

/** 0.76 of the screen, kept between 260 and 300. */
function userDrawerWidth(screenWidth: number): number {
  // A 360 px screen gives 273.6. On a 320 px screen 243.2 is raised to 260, and on a 400 px screen
  // 304 is cut to 300.
  return Math.min(300, Math.max(260, screenWidth * 0.76));
}

/**
 * Current window width, which re-renders its user on each change so that the drawer's width
 * follows a rotation or resize.
 */
function useScreenWidth(): number {
  // The initialiser reads the width on the first render, so the drawer does not start from a
  // placeholder size.
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    // Removal needs the very function that was added, hence the named `onResize`. Without it the
    // listener would outlive the component.
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/**
 * All three details may be absent, for instance while no user is known. Name and phone then show a
 * dash, and an absent or empty status draws no pill.
 */
function Header({ fullName, phone, status }: { fullName?: string; phone?: string; status?: string }) {
  // Trimmed once for both uses: a name of blanks alone counts as empty, giving "?" in the circle
  // and a dash below.
  const trimmed = (fullName ?? "").trim();
  // `Array.from` splits by code point, so a first character outside the basic plane is not cut in
  // half. "asha" gives "A"; an empty name has no first element and gives "?".
  const letter = Array.from(trimmed)[0]?.toUpperCase() ?? "?";
  return (
    <Box
      sx={{
        position: "relative",
        overflow: "hidden",
        flexShrink: 0,
        background: `linear-gradient(to bottom right, ${UserColors.brand}, ${UserColors.deepBrand})`,
        color: "#FFFFFF",
        pt: "calc(env(safe-area-inset-top) + 22px)",
        pb: "20px",
        px: "20px",
        borderTopLeftRadius: 24,
      }}
    >
      <Box sx={{ position: "absolute", top: -34, right: -34 }}>
        <DrawVector shape={OrbitShape.rings} size={130} color="#FFFFFF" opacity={0.2} />
      </Box>
      <Box sx={{ position: "relative" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Box
            aria-hidden="true"
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              borderRadius: "50%",
              backgroundColor: alpha("#FFFFFF", 0.18),
              border: `1.5px solid ${alpha("#FFFFFF", 0.45)}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              fontWeight: 800,
              fontSize: "1.25rem",
            }}
          >
            {letter}
          </Box>
          {status ? (
            <Box
              sx={{
                px: "9px",
                py: "3px",
                borderRadius: 999,
                backgroundColor: alpha("#FFFFFF", 0.18),
                fontSize: "0.65625rem",
                fontWeight: 700,
                letterSpacing: "0.08em",
              }}
            >
              {status.toUpperCase()}
            </Box>
          ) : null}
        </Box>
        <Typography sx={{ ...oneLine, mt: "12px", fontWeight: 700, fontSize: "1.0625rem" }}>
          {trimmed === "" ? "—" : trimmed}
        </Typography>
        <Typography sx={{ ...oneLineCode, fontSize: "0.8125rem", color: alpha("#FFFFFF", 0.78) }}>
          {phone ?? "—"}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Upper-cases the title for display only; the table keeps normal case.
 */
function GroupLabel({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        px: "20px",
        pt: "14px",
        pb: "6px",
        fontSize: "0.6875rem",
        fontWeight: 700,
        letterSpacing: "0.12em",
        color: UserColors.muted,
      }}
    >
      {title.toUpperCase()}
    </Typography>
  );
}

/**
 * Destination row that does no matching itself: the drawer decides `active`, which sets the
 * colours and marks the row as the current page for assistive technology. The icon box has
 * `border-box` sizing, so it stays 34 px whether or not it has a border.
 */
function Row({ entry, active, onTap }: { entry: Entry; active: boolean; onTap: () => void }) {
  const Icon = entry.icon;
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? "page" : undefined}
      sx={{
        width: "calc(100% - 20px)",
        mx: "10px",
        my: "1px",
        px: "10px",
        py: "7px",
        gap: "12px",
        justifyContent: "flex-start",
        borderRadius: "14px",
        backgroundColor: active ? UserColors.softTint : "transparent",
        transition: "background-color 200ms ease",
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: "10px",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: active ? UserColors.brand : "#FFFFFF",
          border: active ? "none" : `1px solid ${UserColors.rowBorder}`,
          color: active ? "#FFFFFF" : UserColors.deepBrand,
        }}
      >
        <Icon sx={{ fontSize: 19 }} />
      </Box>
      <Box
        component="span"
        sx={{
          ...oneLine,
          minWidth: 0,
          fontSize: "0.90625rem",
          fontWeight: 600,
          color: active ? UserColors.deepBrand : UserColors.ink,
        }}
      >
        {entry.label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Footer row in a plainer style, for actions rather than destinations, so it has no active state.
 */
function Quiet({
  icon: Icon,
  label,
  onTap,
  isLogout,
}: {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
  /**
   * Affects the colour only: brand for logging out, muted for other actions. What the tap does
   * comes from `onTap`.
   */
  isLogout: boolean;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: "calc(100% - 20px)",
        mx: "10px",
        px: "12px",
        py: "10px",
        gap: "12px",
        justifyContent: "flex-start",
        borderRadius: "12px",
        color: isLogout ? UserColors.brand : UserColors.muted,
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
      <Box component="span" sx={{ fontSize: "0.875rem", fontWeight: 600 }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** Asks for the version every time it appears. */
function Version() {
  // Without a version the line falls back to the bare name, so the footer never shows an empty
  // "v".
  const version = useInstalledVersion();
  return (
    <Typography
      sx={{
        px: "22px",
        pt: "6px",
        pb: "calc(env(safe-area-inset-bottom) + 14px)",
        fontSize: "0.71875rem",
        color: UserColors.faint,
      }}
    >
      {version ? `PelmoR v${version}` : "PelmoR"}
    </Typography>
  );
}

export interface UserDrawerProps {
  open: boolean;
  onClose: () => void;
}

/** The player shell's end drawer; rebuilt from the sign-in state and top location at every opening. */
export function UserDrawer({ open, onClose }: UserDrawerProps) {
  const router = useRouter();
  // Compared with the routes by exact equality: at "/wallet/recharge/history" only "Recharges" is
  // highlighted, not "Wallet" or "Add money", although their routes are prefixes of it.
  const location = useTopLocation();
  const screenWidth = useScreenWidth();
  // The hook is given `onClose` so that the logout flow can close the drawer. The two colours are
  // for its dialog.
  const { user, isAdmin, askLogout, logoutDialog } = useDrawerSession(onClose, {
    confirm: UserColors.brand,
    cancel: UserColors.brand,
  });

  const go = (route: string) => {
    // Comes before the location check, so that tapping the page already shown still closes the
    // menu.
    onClose();
    // Skips the navigation for the current page, which would otherwise be replaced by a new copy
    // of itself.
    if (location === route) return;
    // Resets to Home before pushing. From "/bets", a tap on "Wallet" leaves Home under Wallet; a
    // push alone would keep the bets page in between, and each menu tap would make the stack
    // deeper.
    router.go("/home");
    // Back from the destination returns to Home.
    if (route !== "/home") void router.push(route);
  };

  // Uses `go` without a push, so Home is not placed under the admin view as it is for the menu's
  // destinations.
  const switchToAdmin = () => {
    onClose();
    router.go("/admin");
  };

  // The logout dialog is a sibling of the `Drawer`, not its child, so it can stay on screen after
  // the drawer has closed and dropped its contents.
  return (
    <>
      <Drawer
        anchor="right"
        open={open}
        onClose={onClose}
        slotProps={{
          paper: {
            role: "dialog",
            "aria-label": "Menu",
            elevation: 0,
            sx: {
              width: userDrawerWidth(screenWidth),
              backgroundColor: UserColors.background,
              boxShadow: "none",
              borderTopLeftRadius: 24,
              borderBottomLeftRadius: 24,
              display: "flex",
              flexDirection: "column",
            },
          },
        }}
      >
        <Header fullName={user?.fullName} phone={user?.phone} status={user?.status} />
        <Box
          component="nav"
          aria-label="Destinations"
          sx={{ flex: 1, minHeight: 0, overflowY: "auto", pb: "4px" }}
        >
          {groups.map((group) => (
            <Fragment key={group.title}>
              <GroupLabel title={group.title} />
              {group.entries.map((entry) => (
                <Row
                  key={entry.route}
                  entry={entry}
                  active={location === entry.route}
                  onTap={() => go(entry.route)}
                />
              ))}
              <Box sx={{ height: 6 }} />
            </Fragment>
          ))}
        </Box>
        <Box sx={{ borderTop: `1px solid ${UserColors.rowBorder}`, pt: "6px" }}>
          {isAdmin && (
            <Quiet
              icon={SwapHorizRounded}
              label="Switch to admin view"
              onTap={switchToAdmin}
              isLogout={false}
            />
          )}
          <Quiet icon={LogoutRounded} label="Log out" onTap={askLogout} isLogout />
          <Version />
        </Box>
      </Drawer>
      {logoutDialog}
    </>
  );
}
