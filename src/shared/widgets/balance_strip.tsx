/*
 * Draws a card with a tappable balance row above two equal buttons for adding and withdrawing
 * money. It holds no state and formats no amounts: the text, the loading flag and the three tap
 * handlers come from the owner. Loading changes only the amount, so all three buttons keep working
 * while the balance is on its way.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import NorthEastRounded from "@mui/icons-material/NorthEastRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { focusRingInside } from "@/core/theme/app_theme";
import { oneLine } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";

export interface BalanceStripProps {
  /** The balance as shown; the owner formats it. */
  balanceText: string;
  /**
   * Called on a tap of the left action, the one with the filled brand icon. The strip does not
   * navigate by itself.
   */
  onAddMoney: () => void;
  /**
   * Called whatever the balance or loading state is; conditions on withdrawing are up to the
   * owner.
   */
  onWithdraw: () => void;
  /** Tap on the balance row. */
  onTap: () => void;
  /** While true the amount reads "—". */
  loading: boolean;
}

/**
 * The whole row is one button, so a tap on the icon, the amount or the arrow all reach the same
 * handler.
 */
function Balance({ text, loading, onTap }: { text: string; loading: boolean; onTap: () => void }) {
  // Loading wins over any text passed in, so an old amount is not shown during a reload. The same
  // value feeds the visible line and the accessible name; with "₹500.00" the name is "Available
  // balance ₹500.00", while loading it ends in the dash.
  const shown = loading ? "—" : text;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Available balance ${shown}`}
      sx={{
        width: "100%",
        justifyContent: "flex-start",
        gap: "12px",
        px: "16px",
        py: "14px",
        textAlign: "left",
      }}
    >
      <Box
        aria-hidden="true"
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: "12px",
          backgroundColor: UserColors.softTint,
          color: UserColors.brand,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <AccountBalanceWalletRounded sx={{ fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            color: UserColors.muted,
            fontSize: "0.65625rem",
            fontWeight: 700,
            letterSpacing: "0.12em",
            lineHeight: 1.4,
          }}
        >
          AVAILABLE BALANCE
        </Typography>
        <Typography
          sx={{
            ...oneLine,
            color: UserColors.ink,
            fontSize: "1.5rem",
            fontWeight: 800,
            lineHeight: 1.2,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {shown}
        </Typography>
      </Box>
      <ChevronRightRounded aria-hidden="true" sx={{ color: UserColors.chevron, fontSize: 22 }} />
    </ButtonBase>
  );
}

/**
 * Both actions have the same flex share and a minimum width of zero, so they split the row evenly
 * and a long label gives way instead of pushing its neighbour out.
 */
function Action({
  icon: Icon,
  label,
  onTap,
  primary,
}: {
  icon: SvgIconComponent;
  label: string;
  onTap: () => void;
  /**
   * Affects only the colours of the small icon square: white on brand when true, deep brand on the
   * soft tint when false. Label and behaviour stay the same.
   */
  primary: boolean;
}) {
  return (
    <ButtonBase onClick={onTap} sx={{ flex: 1, minWidth: 0, gap: "9px", px: "10px", py: "12px" }}>
      <Box
        aria-hidden="true"
        sx={{
          width: 28,
          height: 28,
          flexShrink: 0,
          borderRadius: "9px",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: primary ? UserColors.brand : UserColors.softTint,
          color: primary ? "#FFFFFF" : UserColors.deepBrand,
        }}
      >
        <Icon sx={{ fontSize: 17 }} />
      </Box>
      <Box
        component="span"
        sx={{ ...oneLine, minWidth: 0, color: UserColors.ink, fontSize: "0.875rem", fontWeight: 700 }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The home page's wallet card: the balance row over the two money actions. */
export function BalanceStrip({ balanceText, onAddMoney, onWithdraw, onTap, loading }: BalanceStripProps) {
  // Hiding the overflow trims the square button corners to the card's rounded ones. It would also
  // cut off a focus outline drawn outside a button at the edge, so the inside focus ring is spread
  // into the same styles.
  return (
    <Box
      sx={{
        backgroundColor: "#FFFFFF",
        borderRadius: "18px",
        border: `1px solid ${UserColors.rowBorder}`,
        overflow: "hidden",
        ...focusRingInside,
      }}
    >
      <Balance text={balanceText} loading={loading} onTap={onTap} />
      <Box sx={{ height: "1px", backgroundColor: UserColors.rowBorder }} />
      <Box sx={{ display: "flex", alignItems: "stretch" }}>
        <Action icon={AddRounded} label="Add money" onTap={onAddMoney} primary />
        <Box sx={{ width: "1px", backgroundColor: UserColors.rowBorder, my: "8px" }} />
        <Action icon={NorthEastRounded} label="Withdraw" onTap={onWithdraw} primary={false} />
      </Box>
    </Box>
  );
}
