/*
 * Renders one client's record for the admin desk and turns each button press into a call on
 * ClientDetailCubit. The cubit holds the loaded client and the busy flag, while the text being
 * typed lives in the view's own state, copied in once after the first load. Wallet reset, bank
 * reset and block or unblock ask through a confirm dialog first; saving goes straight to the
 * cubit. Each action resolves to a message with an ok flag, which is shown as a snack if the view
 * is still mounted. The smaller components below only draw what they are given and report taps and
 * typing upward.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import BadgeRounded from "@mui/icons-material/BadgeRounded";
import BlockRounded from "@mui/icons-material/BlockRounded";
import ContentCopyRounded from "@mui/icons-material/ContentCopyRounded";
import CreditCardRounded from "@mui/icons-material/CreditCardRounded";
import LockOpenRounded from "@mui/icons-material/LockOpenRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import PhoneRounded from "@mui/icons-material/PhoneRounded";
import RestartAltRounded from "@mui/icons-material/RestartAltRounded";
import SaveRounded from "@mui/icons-material/SaveRounded";
import TagRounded from "@mui/icons-material/TagRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import { useHolderState, usePageHolder } from "@/core/state/react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors, focusRingOnDark, visuallyHidden } from "@/core/theme/app_theme";
import { largeText, oneLine, oneLineCode } from "@/core/theme/large_text";
import type { AdminUserDetailsEntity } from "@/features/admin/user_management/domain/entities/admin_user_details_entity";
import {
  type ClientActionResult,
  ClientDetailCubit,
  ClientDetailStatus,
} from "@/features/admin/user_management/presentation/bloc/client_detail_cubit";
import { avatarLetter } from "@/features/admin/user_management/presentation/widgets/user_avatar";
import { formatINR } from "@/shared/utils/formatters";
import { useConfirmDialog } from "@/shared/widgets/confirm_dialog";
import { SignInSnackHost, signInSnacks } from "@/shared/widgets/snack_bar";
import { useStartOnce } from "@/shared/widgets/use_start_once";

// With large text the header, wallet and actions would leave the details no room: the whole
// page scrolls instead of the details alone.
const scrollsWhole = { [largeText]: { overflowY: "auto" } } as const;
/**
 * Must be spread after the normal flex and overflow values, as it replaces them. With large text
 * the details take their natural height and the outer box scrolls, so there is never one scroller
 * nested inside another.
 */
const flowsInPage = { [largeText]: { flex: "none", overflowY: "visible" } } as const;

/**
 * A role other than the two admin ones falls through to "Player", so a new role would read as a
 * player until it gets its own line here.
 */
function _roleLabel(role: string): string {
  if (role === "superadmin") return "Super Admin";
  if (role === "admin") return "Admin";
  return "Player";
}

/** One client's page at "/admin/users/:id": who, the wallet, editable details, and the desk's actions. */
export function ClientDetailPage({ id }: { id: string }) {
  // The id from the route becomes the cubit's userId, which every read and write of the cubit
  // uses.
  const cubit = usePageHolder(ClientDetailCubit, id);
  // The promise is dropped on purpose: load reports both success and failure through the cubit's
  // state, which the view below renders.
  useStartOnce(cubit, (c) => void c.load());
  return (
    <>
      <_ClientDetailView cubit={cubit} />
      <SignInSnackHost />
    </>
  );
}

/**
 * The previous snack is cleared before the new one is shown, so the message on screen belongs to
 * the latest action. The ok flag picks only the tone; a refusal such as "No bank details to clear"
 * therefore appears as an error.
 */
function _toast(result: ClientActionResult): void {
  signInSnacks.dismiss();
  signInSnacks.show(result.message, result.ok ? "success" : "error");
}

/**
 * Draws one of three screens from the cubit's state: a spinner, an error message or the full
 * record. The hooks all sit above the early returns, because React needs the same hooks in the
 * same order on each render.
 */
const _ClientDetailView = function ClientDetailView({ cubit }: { cubit: ClientDetailCubit }) {
  const state = useHolderState(cubit);
  const [name, setName] = useState("");
  const [holder, setHolder] = useState("");
  const [account, setAccount] = useState("");
  const [ifsc, setIfsc] = useState("");
  // Kept in refs because neither flag affects what is drawn, so changing one needs no render.
  const seeded = useRef(false);
  const shown = useRef(true);
  // Handlers wait on dialogs and requests and may finish after the user has left, so they check
  // this flag before speaking. It is set to true inside the effect as well as initially, because
  // React's Strict Mode runs the cleanup and then the effect again in development; without that
  // line the flag would stay false there.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The fields are filled once, from the first details; later states never overwrite an edit.
  const details = state.details;
  // Details are null until the load succeeds, so the effect waits for the first non-null value.
  // Each action that reloads the client puts a new object in the state and runs this effect again;
  // the flag then makes it return at once. Missing values become empty strings, since the inputs
  // are controlled and need a string.
  useEffect(() => {
    if (seeded.current || details === null) return;
    seeded.current = true;
    setName(details.fullName ?? "");
    setHolder(details.accountHolderName ?? "");
    setAccount(details.bankAccountNumber ?? "");
    setIfsc(details.ifscCode ?? "");
  }, [details]);

  const { dialog, confirm } = useConfirmDialog();
  // Holds the text of the optional block reason while the dialog is open, outside React state, so
  // typing there does not redraw the page.
  const reason = useRef("");

  // Only load sets this status. Updates, blocks and wallet resets keep "loaded" and raise busy
  // instead, so the form stays on screen while they run.
  if (state.status === ClientDetailStatus.loading) {
    return (
      <_Shell>
        <CircularProgress aria-label="Loading client" sx={{ color: AppColors.brand }} />
      </_Shell>
    );
  }
  // The null check also narrows details for the code below, which is why the handlers can read its
  // fields without testing again.
  if (state.status === ClientDetailStatus.error || details === null) {
    return (
      <_Shell>
        {/* The loaded page's heading names the page (its title, where the focus lands); the message says what went wrong. */}
        <Typography component="h1" sx={visuallyHidden}>
          Client
        </Typography>
        <Typography role="alert" sx={{ color: AppColors.error, textAlign: "center", px: "1.5rem" }}>
          {state.error ?? "Could not load client"}
        </Typography>
      </_Shell>
    );
  }

  // The page has no UPI field, yet an update carries one, so the loaded value is passed back
  // unchanged. It is read from the cubit at the moment of the call, not from this render's
  // details, because a dialog may have been open in between.
  const upiOf = () => cubit.state.details?.upiId ?? "";

  // Sends the whole form, not just the changed fields, with outer spaces removed: " AB12 " goes
  // out as "AB12", and an emptied field as an empty string. The cubit reloads the client after a
  // successful save, but the inputs keep what was typed because they are seeded only once.
  const doUpdate = async () => {
    const result = await cubit.update({
      accountHolderName: holder.trim(),
      bankAccountNumber: account.trim(),
      fullName: name.trim(),
      ifscCode: ifsc.trim(),
      upiId: upiOf(),
    });
    if (shown.current) _toast(result);
  };

  // One handler serves both directions. The dialog's wording follows the details of this render,
  // while toggleBlock takes no direction and chooses between block and unblock from the cubit's
  // current state.
  const confirmBlock = async () => {
    const blocked = details.isBlocked;
    // The ref outlives the dialog, so it is emptied before each opening. Otherwise a reason typed
    // and then cancelled would be sent with the next block, even though the new dialog's field
    // looks empty.
    reason.current = "";
    const yes = await confirm(
      blocked
        ? {
            title: "Unblock Client",
            message: `Unblock ${details.displayName}? They will be able to log in and play again.`,
            confirmLabel: "Unblock",
            tone: "positive",
          }
        : {
            title: "Block Client",
            confirmLabel: "Block",
            tone: "negative",
            children: (
              <TextField
                label="Reason (optional)"
                placeholder="Blocking logs the client out immediately."
                multiline
                rows={2}
                autoFocus
                fullWidth
                onChange={(e) => {
                  // The field is uncontrolled: the input keeps its own text and the ref only
                  // mirrors it for reading after the dialog closes.
                  reason.current = e.target.value;
                }}
              />
            ),
          },
    );
    // Stops on a cancel, and also when the page was left while the dialog was open, so no change
    // is sent from a page that is gone.
    if (!yes || !shown.current) return;
    // A blank reason counts as none: "  late fees " is sent as "late fees", while "   " becomes
    // null. Unblocking sends null in every case, as its dialog has no reason field.
    const typed = reason.current.trim();
    const result = await cubit.toggleBlock(blocked || typed === "" ? null : typed);
    if (shown.current) _toast(result);
  };

  // The balance read here only fills the question. The cubit takes the amount from its own state
  // once the answer is yes, and it also handles a balance that is already zero, so no amount is
  // passed.
  const confirmReset = async () => {
    const balance = details.walletBalancePaise ?? 0;
    const yes = await confirm({
      title: "Reset Wallet",
      message: `Reset ${details.displayName}'s wallet (${formatINR(balance)}) to ₹0?`,
      confirmLabel: "Reset",
      tone: "negative",
    });
    if (!yes || !shown.current) return;
    const result = await cubit.resetWallet();
    if (shown.current) _toast(result);
  };

  // Clears the bank through the same update call as saving, with the three bank fields sent as
  // empty strings and the name and UPI sent as loaded.
  const confirmResetBank = async () => {
    const present = (v: string | null) => v !== null && v !== "";
    // Looks at the loaded record, not at the inputs, so bank details that were typed but not saved
    // do not count. One non-empty value among the three is enough to go on to the question.
    if (![details.bankAccountNumber, details.ifscCode, details.accountHolderName].some(present)) {
      _toast({ message: "No bank details to clear", ok: false });
      return;
    }
    const yes = await confirm({
      title: "Reset Bank Details",
      message: `Clear ${details.displayName}'s bank details? The account number, IFSC and holder name will be removed.`,
      confirmLabel: "Clear",
      tone: "negative",
    });
    if (!yes || !shown.current) return;
    // The name goes as it was loaded: clearing the bank never saves a half-typed name.
    const loadedName = (cubit.state.details?.fullName ?? "").trim();
    const result = await cubit.update({
      accountHolderName: "",
      bankAccountNumber: "",
      fullName: loadedName,
      ifscCode: "",
      upiId: upiOf(),
    });
    // The inputs have to be emptied by hand, since the seeding effect does not run its body a
    // second time. This happens only on success, so a failed request leaves the fields as they
    // were. The name input is not touched and keeps any unsaved edit.
    if (result.ok) {
      setHolder("");
      setAccount("");
      setIfsc("");
    }
    // Success replaces the cubit's general "Client updated" with a message that fits this button;
    // a failure keeps the cubit's own message.
    if (shown.current) _toast(result.ok ? { message: "Bank details cleared", ok: true } : result);
  };

  // Blank values and the dash that stands for an empty row are ignored, so neither ends up on the
  // clipboard. The label is used only in the confirmation, as in "Phone copied".
  const copy = async (label: string, value: string) => {
    const text = value.trim();
    if (text === "" || text === "—") return;
    // The property access is inside the try as well as the write, so a browser that offers no
    // clipboard here and one that refuses permission both end in the catch.
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Leaves without a message, so "copied" is announced only after the write has succeeded.
      return;
    }
    if (!shown.current) return;
    signInSnacks.dismiss();
    signInSnacks.show(`${label} copied`, "success", { durationMs: 1200 });
  };

  // A column as tall as the shell allows, or the whole viewport when the shell sets no height.
  // Header, wallet and footer keep their size and the details between them scroll; that box needs
  // minHeight 0, because a flex child otherwise refuses to shrink below its content and would push
  // the footer out of view. The account number's onChange drops everything but digits, so a pasted
  // "12-34 5" is stored as "12345".
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F7F5F6",
        ...scrollsWhole,
      }}
    >
      <_Header details={details} />
      <_WalletSpotlight balance={details.walletBalancePaise ?? 0} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          px: "16px",
          pt: "0.875rem",
          pb: "1rem",
          ...flowsInPage,
        }}
      >
        <_SectionCard title="Contact & ID">
          <_ReadRow
            icon={PhoneRounded}
            label="Phone"
            value={details.phone}
            onCopy={() => copy("Phone", details.phone)}
          />
          <_RowDivider />
          <_ReadRow
            icon={BadgeRounded}
            label="User ID"
            value={details.clientCode}
            onCopy={() => copy("User ID", details.clientCode)}
          />
        </_SectionCard>
        <Box sx={{ height: "0.875rem" }} />
        <_SectionCard title="Editable Details" badge="Editable">
          <_EditRow icon={PersonRounded} label="Name" value={name} onChange={setName} hint="Client name" />
          <_RowDivider />
          <_EditRow
            icon={AccountBalanceRounded}
            label="Account Holder Name"
            value={holder}
            onChange={setHolder}
            hint="Bank account holder"
          />
          <_RowDivider />
          <_EditRow
            icon={CreditCardRounded}
            label="Account Number"
            value={account}
            onChange={(v) => setAccount(v.replace(/\D/g, ""))}
            hint="Bank account number"
            inputMode="numeric"
          />
          <_RowDivider />
          <_EditRow
            icon={TagRounded}
            label="IFSC Code"
            value={ifsc}
            onChange={setIfsc}
            hint="IFSC code"
            capitalize
          />
        </_SectionCard>
      </Box>
      <_Footer
        busy={state.busy}
        blocked={details.isBlocked}
        onResetWallet={confirmReset}
        onResetBank={confirmResetBank}
        onBlock={confirmBlock}
        onSave={doUpdate}
      />
      {dialog}
    </Box>
  );
};

/**
 * The colour comes from the caller because the arrow sits on the brand gradient in the header but
 * on the pale page background in the shell.
 */
const _BackArrow = function BackArrow({ color }: { color: string }) {
  const router = useRouter();
  return (
    <IconButton aria-label="Back" onClick={() => router.up()} sx={{ color }}>
      <ArrowBackRounded />
    </IconButton>
  );
};

/**
 * Frame for the loading and error screens. It carries its own back arrow, so the user can leave
 * while the client is still loading or after the load has failed.
 */
function _Shell({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        bgcolor: "#F7F5F6",
      }}
    >
      <Box sx={{ p: "0.5rem" }}>
        <_BackArrow color={AppColors.brand} />
      </Box>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", pb: "3rem" }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Prints the status as received, in capitals, beside a coloured dot. A status missing from the
 * table still shows its text and gets a translucent white dot. The dot is hidden from screen
 * readers because the word already says it.
 */
function _StatusChip({ status }: { status: string }) {
  const dots: Record<string, string> = { active: "#7CEA8C", pending: "#FFD54F", blocked: "#FF8A80" };
  const dot = dots[status] ?? "rgba(255, 255, 255, 0.7)";
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "6px",
        px: "10px",
        py: "0.25rem",
        borderRadius: "999px",
        bgcolor: "rgba(255, 255, 255, 0.18)",
        color: "#FFFFFF",
        fontSize: "0.6875rem",
        fontWeight: 800,
        letterSpacing: "0.06em",
        flexShrink: 0,
      }}
    >
      <Box aria-hidden="true" sx={{ width: "0.5rem", height: "0.5rem", borderRadius: "50%", bgcolor: dot }} />
      {status.toUpperCase()}
    </Box>
  );
}

/**
 * The bottom padding works together with the wallet card's negative top margin: of the 2.75rem
 * here the card covers 2rem, which leaves 0.75rem between the name block and the card. Change the
 * two together. In the name, whiteSpace follows the oneLine spread so that it wins and repeated
 * spaces stay visible.
 */
function _Header({ details }: { details: AdminUserDetailsEntity }) {
  const name = details.displayName;
  return (
    <Box
      component="header"
      sx={{
        background: AdminColors.brandGradient,
        color: "#FFFFFF",
        pt: "calc(env(safe-area-inset-top) + 0.5rem)",
        pb: "2.75rem",
        px: "12px",
        flexShrink: 0,
        borderBottomLeftRadius: "1.5rem",
        borderBottomRightRadius: "1.5rem",
        ...focusRingOnDark,
      }}
    >
      {/* With large text the status moves under the title rather than off the edge. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px" }}>
        <_BackArrow color="#FFFFFF" />
        <Typography component="h1" sx={{ flex: 1, fontWeight: 700, fontSize: "1.25rem" }}>
          Client
        </Typography>
        <_StatusChip status={details.status} />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", gap: "14px", mt: "0.75rem", px: "8px" }}>
        <Box
          aria-hidden="true"
          sx={{
            width: 56,
            height: 56,
            flexShrink: 0,
            borderRadius: "16px",
            background: "linear-gradient(to bottom right, #FF9F1C, #E08600)",
            color: "#1A1A2E",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            fontWeight: 800,
            fontSize: "1.5rem",
          }}
        >
          {avatarLetter(name)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{
              userSelect: "text",
              fontWeight: 800,
              fontSize: "1.125rem",
              ...oneLine,
              whiteSpace: "pre",
              [largeText]: { ...oneLine[largeText], whiteSpace: "pre-wrap" },
            }}
          >
            {name}
          </Typography>
          <Typography
            sx={{ userSelect: "text", fontSize: "0.8125rem", opacity: 0.85, overflowWrap: "anywhere" }}
          >
            {`${details.clientCode} · ${_roleLabel(details.role)}`}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Takes the balance in paise. The page passes 0 when the client has no balance value, so a missing
 * balance and an empty wallet look the same here.
 */
function _WalletSpotlight({ balance }: { balance: number }) {
  return (
    <Box
      sx={{
        mx: "16px",
        mt: "-2rem",
        p: "0.875rem 16px",
        flexShrink: 0,
        bgcolor: "#FFFFFF",
        borderRadius: "1rem",
        boxShadow: "0 0.5rem 1.25rem rgba(16, 19, 38, 0.1)",
        display: "flex",
        alignItems: "center",
        gap: "14px",
        position: "relative",
      }}
    >
      <_IconChip icon={AccountBalanceWalletRounded} />
      <Box sx={{ minWidth: 0 }}>
        <Typography
          sx={{ color: "#9E9E9E", fontSize: "0.6875rem", fontWeight: 800, letterSpacing: "0.08em" }}
        >
          WALLET BALANCE
        </Typography>
        <Typography
          sx={{
            userSelect: "text",
            fontWeight: 800,
            fontSize: "1.375rem",
            color: "#1A1A2E",
            overflowWrap: "anywhere",
          }}
        >
          {formatINR(balance)}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The section is labelled with the title as written, while the visible heading is put in capitals.
 * An absent or empty badge draws nothing.
 */
function _SectionCard({ title, badge, children }: { title: string; badge?: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: "#FFFFFF", borderRadius: "1rem", py: "0.5rem" }}
    >
      <Box
        sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: "4px", px: "16px", py: "0.5rem" }}
      >
        <Typography
          component="h2"
          sx={{
            flex: 1,
            overflowWrap: "break-word",
            color: AppColors.brand,
            fontWeight: 800,
            fontSize: "0.8125rem",
            letterSpacing: "0.06em",
          }}
        >
          {title.toUpperCase()}
        </Typography>
        {badge && (
          <Box
            sx={{
              px: "0.5rem",
              py: "0.125rem",
              borderRadius: "999px",
              bgcolor: alpha("#E08600", 0.14),
              // Dark enough for 4.5:1 on the amber tint.
              color: "#965A00",
              fontSize: "0.6875rem",
              fontWeight: 800,
              letterSpacing: "0.06em",
            }}
          >
            {badge.toUpperCase()}
          </Box>
        )}
      </Box>
      {children}
    </Box>
  );
}

/**
 * Purely decorative, so it is hidden from screen readers; the text next to it carries the meaning.
 * The prop is renamed to a capitalised name because JSX treats a lowercase tag as an HTML element.
 */
function _IconChip({ icon: Icon }: { icon: SvgIconComponent }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: "10px",
        bgcolor: alpha(AppColors.brand, 0.07),
        color: AppColors.brand,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon sx={{ fontSize: 20 }} />
    </Box>
  );
}

/**
 * This is plain text and not an HTML label, so it gives an input no accessible name by itself;
 * _EditRow sets an aria-label for that.
 */
function _FieldLabel({ label, id }: { label: string; id?: string }) {
  return (
    <Typography
      id={id}
      component="span"
      sx={{
        display: "block",
        color: "#9E9E9E",
        fontSize: "0.6875rem",
        fontWeight: 700,
        letterSpacing: "0.06em",
        overflowWrap: "break-word",
      }}
    >
      {label.toUpperCase()}
    </Typography>
  );
}

/**
 * The side margins match the horizontal padding of the rows, so the line starts and ends level
 * with their content.
 */
function _RowDivider() {
  return <Box aria-hidden="true" sx={{ height: "1px", bgcolor: "#EEF0F5", mx: "16px" }} />;
}

/**
 * Shows a value that can be selected or copied but not edited. The row does no copying itself: the
 * page's handler gets the stored value, not the dash drawn in its place.
 */
function _ReadRow(props: { icon: SvgIconComponent; label: string; value: string; onCopy: () => void }) {
  // A value made only of spaces counts as empty, so the row shows a grey dash and not a blank
  // line.
  const empty = props.value.trim() === "";
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "0.625rem" }}>
      <_IconChip icon={props.icon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <_FieldLabel label={props.label} />
        <Typography
          sx={{
            userSelect: "text",
            ...oneLineCode,
            fontWeight: 600,
            color: empty ? "#9E9E9E" : "#1A1A2E",
          }}
        >
          {empty ? "—" : props.value}
        </Typography>
      </Box>
      <IconButton
        aria-label={`Copy ${props.label}`}
        title={`Copy ${props.label}`}
        onClick={props.onCopy}
        size="small"
      >
        <ContentCopyRounded fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * A controlled input: the parent owns the text and gets every keystroke through onChange, where it
 * may filter it before storing. InputBase comes without a border or focus style, so both are added
 * here; removing the focused rule would leave keyboard users with no visible focus on the field.
 */
function _EditRow(props: {
  icon: SvgIconComponent;
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /**
   * These two only advise an on-screen keyboard which keys or case to offer. Neither changes nor
   * rejects text, so a rule about allowed characters belongs in the parent's onChange.
   */
  inputMode?: "numeric";
  capitalize?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "12px", px: "16px", py: "0.625rem" }}>
      <_IconChip icon={props.icon} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <_FieldLabel label={props.label} />
        <InputBase
          value={props.value}
          onChange={(e) => props.onChange(e.target.value)}
          placeholder={props.hint}
          fullWidth
          inputProps={{
            "aria-label": props.label,
            inputMode: props.inputMode,
            autoCapitalize: props.capitalize ? "characters" : undefined,
          }}
          sx={{
            mt: "0.25rem",
            px: "0.625rem",
            py: "0.125rem",
            borderRadius: "0.5rem",
            bgcolor: "#F7F5F6",
            border: "1px solid #ECE7EA",
            fontWeight: 600,
            "&.Mui-focused": {
              borderColor: AppColors.brand,
              boxShadow: `0 0 0 0.1875rem ${alpha(AppColors.brand, 0.2)}`,
            },
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * One tile of the footer's action row. A single colour drives the whole tile, at full strength for
 * icon and label and at 12% for the background. Equal flex with minWidth 0 lets the tiles share
 * the row evenly whatever their labels.
 */
function _MiniAction(props: { label: string; icon: SvgIconComponent; color: string; onTap: () => void }) {
  const Icon = props.icon;
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        minWidth: 0,
        // With large text a tile keeps its longest word whole; the row wraps instead.
        [largeText]: { minWidth: "min-content" },
        minHeight: 62,
        borderRadius: "14px",
        bgcolor: alpha(props.color, 0.12),
        color: props.color,
        display: "flex",
        flexDirection: "column",
        gap: "0.25rem",
      }}
    >
      <Icon aria-hidden="true" />
      <Typography
        component="span"
        sx={{
          fontWeight: 700,
          fontSize: "0.8125rem",
          maxWidth: "100%",
          px: "4px",
          ...oneLine,
          [largeText]: { ...oneLine[largeText], textAlign: "center" },
        }}
      >
        {props.label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Has no disabled state of its own; the footer takes it off the screen while an action runs.
 */
function _PrimaryButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        mt: "0.625rem",
        width: "100%",
        minHeight: 52,
        borderRadius: "14px",
        background: AdminColors.brandGradient,
        color: "#FFFFFF",
        gap: "0.5rem",
        fontWeight: 800,
        fontSize: "0.9375rem",
        letterSpacing: "0.04em",
      }}
    >
      <SaveRounded aria-hidden="true" />
      SAVE CHANGES
    </ButtonBase>
  );
}

/**
 * While busy, a spinner takes the place of all the buttons, so no second action can be started
 * from here until the cubit lowers the flag, which it does after failures too. Block and Unblock
 * are two looks of one button and call the same handler.
 */
function _Footer(props: {
  busy: boolean;
  blocked: boolean;
  onResetWallet: () => void;
  onResetBank: () => void;
  onBlock: () => void;
  onSave: () => void;
}) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        bgcolor: "#FFFFFF",
        px: "16px",
        pt: "0.75rem",
        pb: "0.75rem",
        borderTopLeftRadius: "1.25rem",
        borderTopRightRadius: "1.25rem",
        boxShadow: "0 -0.25rem 1rem rgba(16, 19, 38, 0.06)",
      }}
    >
      {props.busy ? (
        <Box sx={{ height: 52, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress size={28} aria-label="Working" sx={{ color: AppColors.brand }} />
        </Box>
      ) : (
        <>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
            <_MiniAction
              label="Reset Wallet"
              icon={RestartAltRounded}
              color="#E08600"
              onTap={props.onResetWallet}
            />
            <_MiniAction
              label="Reset Bank"
              icon={AccountBalanceRounded}
              color="#01579B"
              onTap={props.onResetBank}
            />
            {props.blocked ? (
              <_MiniAction
                label="Unblock"
                icon={LockOpenRounded}
                color={AppColors.success}
                onTap={props.onBlock}
              />
            ) : (
              <_MiniAction label="Block" icon={BlockRounded} color={AppColors.error} onTap={props.onBlock} />
            )}
          </Box>
          <_PrimaryButton onTap={props.onSave} />
        </>
      )}
    </Box>
  );
}
