/*
 * Shows the signed-in player's details, a list of links to the account pages and a log-out row.
 * The user comes from the auth bloc's state, and logging out goes back through that same bloc: the
 * row opens a question, a yes sends the event, and the resulting state change moves the player to
 * the login page. The page itself therefore never decides that the session has ended. Its own
 * state is just whether the question is open.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import CampaignRounded from "@mui/icons-material/CampaignRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import DescriptionRounded from "@mui/icons-material/DescriptionRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useId, useState } from "react";
import { useBackHandler, useRouter } from "@/core/router/stack_router";
import { HolderListener, useHolderState, useRegistry } from "@/core/state/react";
import { largeText, oneLine } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import { AuthAuthenticated, AuthUnauthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { SoftIconButton, UserMenuButton } from "@/shared/widgets/user/soft_icon_button";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";
import { UserRow, type UserRowProps } from "@/shared/widgets/user/user_row";

/**
 * What a row displays, plus the route it opens. A link without colours leaves them to `UserRow`.
 */
type Link = Pick<UserRowProps, "icon" | "title" | "subtitle" | "iconColor" | "iconBackground"> & {
  to: string;
};

/**
 * Shown in this order. `to` is also the React key of the row, so two links must not share a route.
 */
const LINKS: readonly Link[] = [
  {
    title: "My bets",
    subtitle: "Everything you have placed",
    icon: ConfirmationNumberRounded,
    iconColor: "#1D4ED8",
    iconBackground: "#E6EDFC",
    to: "/bets",
  },
  {
    title: "Results",
    subtitle: "Winning numbers by date",
    icon: EmojiEventsRounded,
    iconColor: "#A16207",
    iconBackground: "#FAF0DF",
    to: "/results",
  },
  { title: "Wallet", subtitle: "Balance and transactions", icon: AccountBalanceWalletRounded, to: "/wallet" },
  {
    title: "Bank & UPI details",
    subtitle: "Where withdrawals are sent",
    icon: AccountBalanceRounded,
    to: "/wallet/bank",
  },
  {
    title: "Announcements",
    subtitle: "Notices from the agency",
    icon: CampaignRounded,
    to: "/announcements",
  },
  { title: "How to play", subtitle: "Bet types, prizes, timings", icon: DescriptionRounded, to: "/rules" },
];

/** The player's account hub at "/profile": who is signed in, the account pages, and log-out. */
export function ProfilePage() {
  const router = useRouter();
  const authBloc = useRegistry().get(AuthBloc);
  const auth = useHolderState(authBloc);
  // In any other auth state the user is null, and the card draws placeholders instead of failing,
  // for instance between log-out and the move to the login page.
  const user = auth instanceof AuthAuthenticated ? auth.user : null;
  const [asking, setAsking] = useState(false);

  // Closes the question whatever the answer. A yes only asks the bloc to log out; there is no
  // navigation here, because the listener below does it once the bloc reports the player as signed
  // out.
  const answer = (yes: boolean) => {
    setAsking(false);
    if (yes) authBloc.add(new AuthLogoutRequested());
  };

  // The listener wraps the page and the question alike. In the scrolling box, `minHeight: 0` lets
  // it become smaller than its content, so the rows scroll inside it while the top bar stays in
  // place. `to` is taken out of each link before the spread, so that `UserRow` receives just its
  // own props.
  return (
    <HolderListener
      holder={authBloc}
      listener={(state) => {
        // Tied to the bloc's state and not to the tap, so a session that ends for another reason
        // while this page is shown leads to the login page too.
        if (state instanceof AuthUnauthenticated) router.go("/auth/login");
      }}
    >
      <UserPageFrame
        backdrop={[
          <PageVector
            key="rings"
            shape={OrbitShape.rings}
            size={214}
            opacity={0.05}
            right={-52}
            bottom={78}
          />,
        ]}
      >
        <UserTopBar
          title="Profile"
          subtitle="Account & settings"
          onBack={() => router.up()}
          trailing={
            <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem" }}>
              <SoftIconButton
                icon={NotificationsNoneRounded}
                tooltip="Notifications"
                onTap={() => void router.push("/notifications")}
              />
              <UserMenuButton />
            </Box>
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "1rem", pb: "1.5rem" }}>
          <IdentityCard user={user} />
          <Box sx={{ mt: "1.125rem" }}>
            {LINKS.map(({ to, ...row }) => (
              <UserRow key={to} {...row} chevron onTap={() => void router.push(to)} />
            ))}
            <UserRow
              icon={LogoutRounded}
              title="Log out"
              subtitle="PelmoR v1.0.0"
              chevron
              onTap={() => setAsking(true)}
            />
          </Box>
        </Box>
      </UserPageFrame>
      <LogoutQuestion open={asking} onAnswer={answer} />
    </HolderListener>
  );
}

/**
 * Asks before logging out. Only the "Log out" button answers yes; Cancel, Escape, a click on the
 * backdrop and Back all answer no. The parent owns `open`, so it has to close the dialog when it
 * gets the answer.
 */
function LogoutQuestion({ open, onAnswer }: { open: boolean; onAnswer: (yes: boolean) => void }) {
  // The two ids let a screen reader announce the title and the question together with the dialog.
  const titleId = useId();
  const textId = useId();
  // While the question is open, Back answers it with no instead of leaving the profile page.
  useBackHandler(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Log out</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>Are you sure you want to log out?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>Cancel</Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: UserColors.brand }}>
          Log out
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws the card with or without a user: a null user gives "?" in the circle and a dash for name,
 * phone and status. The letter in the circle is hidden from screen readers, since the name follows
 * as text. `minWidth: 0` on the middle column lets it shrink below the width of its text, so a
 * long name gives way rather than push the status badge out of the card.
 */
function IdentityCard({ user }: { user: UserEntity | null }) {
  // The optional chain stops before `trim()` when there is no user. A name of spaces alone also
  // ends up empty and is treated as missing.
  const name = user?.fullName.trim() ?? "";
  // " player one " gives "P", and an empty name gives "?".
  const initial = name === "" ? "?" : name.charAt(0).toUpperCase();
  // `||` and not `??`, so that an empty phone text shows the dash as well.
  const phone = user?.phone || "—";
  // "active" becomes "ACTIVE"; a missing or empty status becomes the dash.
  const status = user?.status ? user.status.toUpperCase() : "—";
  return (
    <Box
      component="section"
      aria-label="Your account"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "14px",
        p: "18px",
        borderRadius: "22px",
        // With large text the name takes a line of its own rather than squeeze to nothing.
        [largeText]: { flexWrap: "wrap" },
        color: "#FFFFFF",
        background: UserColors.brandGradient,
        boxShadow: "0 10px 24px rgba(92, 5, 36, 0.22)",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: "3.25rem",
          height: "3.25rem",
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: "rgba(255, 255, 255, 0.18)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: "1.375rem",
          fontWeight: 800,
        }}
      >
        {initial}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, [largeText]: { flexBasis: "auto" } }}>
        <Typography sx={{ fontWeight: 800, fontSize: "1.125rem", ...oneLine }}>
          {name === "" ? "—" : name}
        </Typography>
        <Typography
          sx={{
            fontSize: "0.8125rem",
            opacity: 0.85,
            fontVariantNumeric: "tabular-nums",
            overflowWrap: "anywhere",
          }}
        >
          {phone}
        </Typography>
      </Box>
      <Box
        sx={{
          flexShrink: 0,
          px: "10px",
          py: "0.25rem",
          borderRadius: "999px",
          backgroundColor: "rgba(255, 255, 255, 0.18)",
          [largeText]: { ml: "auto" },
          fontSize: "0.6875rem",
          fontWeight: 700,
          letterSpacing: "0.06em",
        }}
      >
        {status}
      </Box>
    </Box>
  );
}
