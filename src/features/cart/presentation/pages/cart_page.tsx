/*
 * Renders the cart screen and turns taps into calls on the shared CartCubit. The outer component
 * provides the cart and a page-level wallet bloc, and the components below look them up rather
 * than receive them through every layer. Cart state flows down into the list, the summary and the
 * checkout bar, while edits go back as cubit calls whose outcome is read from the next state, not
 * from the returned promise. One-off messages travel in that same state and are shown when its
 * sequence number changes. Amounts stay in paise until they are formatted for display.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceWalletRounded from "@mui/icons-material/AccountBalanceWalletRounded";
import AddRounded from "@mui/icons-material/AddRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import HistoryRounded from "@mui/icons-material/HistoryRounded";
import NotificationsNoneRounded from "@mui/icons-material/NotificationsNoneRounded";
import ReceiptLongRounded from "@mui/icons-material/ReceiptLongRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import ShoppingCartOutlined from "@mui/icons-material/ShoppingCartOutlined";
import WarningAmberRounded from "@mui/icons-material/WarningAmberRounded";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Drawer from "@mui/material/Drawer";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useLayoutEffect, useRef, useState } from "react";
import { useBackHandler, useIsTopPage, useRouter } from "@/core/router/stack_router";
import { useOnReturnToTop } from "@/core/router/use_return_to_top";
import { HolderListener, HolderProvider, useHolder, useHolderState, usePageHolder } from "@/core/state/react";
import { visuallyHidden } from "@/core/theme/app_theme";
import { UserColors } from "@/core/theme/user_palette";
import { ServerClock } from "@/core/time/server_clock";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import type { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import type { CartItemEntity } from "@/features/cart/domain/entities/cart_item_entity";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import { type CartState, CartStatus } from "@/features/cart/presentation/bloc/cart_state";
import { BetType } from "@/features/lottery/domain/entities/bet_type";
import { useFreshBalance } from "@/features/wallet/presentation/bloc/use_fresh_balance";
import { startWalletBloc, WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { WalletLoaded } from "@/features/wallet/presentation/bloc/wallet_state";
import { DrawType } from "@/shared/domain/entities/draw_type";
import { formatDate, formatINR, formatSlotTime } from "@/shared/utils/formatters";
import { ErrorView } from "@/shared/widgets/error_view";
import { type GameLook, gameLookOf } from "@/shared/widgets/game_icon";
import { LoadingIndicator } from "@/shared/widgets/loading_indicator";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { PullToRefresh } from "@/shared/widgets/pull_to_refresh";
import { playerSnacks, useSnackHeight } from "@/shared/widgets/snack_bar";
import { SectionLabel } from "@/shared/widgets/user/section_label";
import { SoftIconButton, UserMenuButton } from "@/shared/widgets/user/soft_icon_button";
import { UserEmpty } from "@/shared/widgets/user/user_empty";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";
import { UserRow } from "@/shared/widgets/user/user_row";
import { UserScope } from "@/shared/widgets/user/user_scope";

/**
 * Upper end of the quantity stepper in LineSheet: at 100 the "More lots" button is disabled. It
 * limits only that stepper; nothing here clamps a line that arrives with a larger quantity.
 */
const MAX_LOTS = 100;
/** Height of the checkout bar, which a snack bar shown over the list keeps clear of. */
const CHECKOUT_BAR_HEIGHT = 76;

/**
 * Adds a bare "s", so it suits only words with a regular plural. 1 gives "1 lot", while 0 and 4
 * give "0 lots" and "4 lots".
 */
const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? "" : "s"}`;

/**
 * A code that DrawType doesn't recognise is shown as it came, so an unfamiliar draw still gets a
 * readable row instead of an empty title. betLabel does the same for bet types.
 */
const typeLabel = (code: string) => DrawType.tryFromApi(code)?.label ?? code;
const betLabel = (code: string) => BetType.tryFromWire(code)?.label ?? code;
/**
 * Takes the time from ServerClock and not from the device. It is worked out while rendering, and
 * both Body and CheckoutBar call it, so the notice and the checkout button follow the same rule.
 */
const isPastDay = (cart: CartEntity) => cart.isFromPastDate(ServerClock.instance.nowIst());

/**
 * With 4 confirmed bets and a debit of 7100 paise this reads "Purchased 4 bets · ₹71 debited".
 */
function receiptText(receipt: CartConfirmEntity): string {
  return `Purchased ${plural(receipt.confirmedCount, "bet")} · ${formatINR(receipt.totalDebitPaise)} debited`;
}

/**
 * Counts lines, not lots: one line of 5 lots is still "1 line". The date part is dropped when the
 * cart carries no draw date.
 */
function subtitleOf(cart: CartEntity): string {
  if (cart.isEmpty) return "Nothing added yet";
  const date = cart.drawDate;
  return `${plural(cart.items.length, "line")}${date ? ` · all for ${formatDate(date)}` : ""}`;
}

const otherLook: GameLook = {
  icon: ConfirmationNumberRounded,
  color: UserColors.deepBrand,
  tint: UserColors.softTint,
};

/** The player's cart at "/cart": its lines, their edits, the total against the wallet, and checkout. */
export function CartPage() {
  // The app-wide cart, provided by the player shell; the page never closes it.
  const cart = useHolder(CartCubit);
  // Loaded only once the summary first shows (an empty cart never asks for the balance).
  const wallet = usePageHolder(WalletBloc);
  useFreshBalance(wallet);
  // A full load when the page opens and whenever it comes back on top, not at every redraw.
  useOnReturnToTop(() => void cart.load(), { initially: true });

  return (
    <HolderProvider value={cart}>
      <HolderProvider value={wallet}>
        <UserScope>
          <CartView />
        </UserScope>
      </HolderProvider>
    </HolderProvider>
  );
}

/**
 * Owns what is open on top of the list (the line sheet and the clear dialog) and shows the cubit's
 * messages. Body and CheckoutBar only report taps upwards, so both overlays live here, outside the
 * scrolling list, and survive a switch of Body to its loading or error view.
 */
function CartView() {
  const cubit = useHolder(CartCubit);
  const router = useRouter();
  const isTop = useIsTopPage();
  const state = useHolderState(cubit);
  // The line and the open flag are kept apart so that the sheet still has content while it slides
  // out. Closing only lowers sheetOpen; the line is dropped later, in onExited, which unmounts the
  // sheet.
  const [sheet, setSheet] = useState<{ line: CartItemEntity; opening: number } | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [askingClear, setAskingClear] = useState(false);
  // Numbers the openings to give each LineSheet a fresh key. Without it, a sheet reopened before
  // its closing animation had ended would keep the quantity chosen earlier. A ref is enough,
  // because setSheet in the same handler already causes the redraw.
  const openings = useRef(0);

  const closeSheet = () => setSheetOpen(false);
  // Each handler is tied to its overlay's flag, so going back closes the open sheet or dialog
  // before it can leave the page.
  useBackHandler(sheetOpen, closeSheet);
  useBackHandler(askingClear, () => setAskingClear(false));

  // Stores the line as it was when tapped. A cart reload while the sheet is open does not replace
  // it, so the sheet keeps showing that snapshot's price and quantity.
  const openSheet = (line: CartItemEntity) => {
    openings.current += 1;
    setSheet({ line, opening: openings.current });
    setSheetOpen(true);
  };

  const onMessage = (s: CartState) => {
    // The receipt is checked before the flash and before isTop: a completed purchase is announced
    // and leads to the bets page even when another page covers the cart. Returning here also
    // prevents a second snack bar for the same state.
    if (s.receipt) {
      playerSnacks.show(receiptText(s.receipt), "success");
      router.go("/bets");
      return;
    }
    // A covered page leaves the messages to the page on top.
    if (!s.flash || !isTop) return;
    // CheckoutBar renders nothing for an empty cart, so the lift must be 0 then, or the message
    // would float above a gap. This reads the state handed to the listener, not the one from the
    // last render.
    playerSnacks.show(s.flash, s.flashIsError ? "error" : "success", {
      durationMs: 2000,
      lift: s.cart.isEmpty ? 0 : CHECKOUT_BAR_HEIGHT,
    });
  };

  const back = () => router.up();

  // The listener compares flashSeq rather than the text, so the same message twice in a row is
  // shown twice, and a state change that leaves the number alone shows nothing.
  return (
    <HolderListener
      holder={cubit}
      listenWhen={(previous, current) => previous.flashSeq !== current.flashSeq}
      listener={onMessage}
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
          <PageVector
            key="rays"
            shape={OrbitShape.rays}
            size={148}
            opacity={0.045}
            right={-34}
            bottom={196}
          />,
        ]}
        bottom={<CheckoutBar onClear={() => setAskingClear(true)} />}
      >
        <UserTopBar
          title="Cart"
          subtitle={subtitleOf(state.cart)}
          onBack={back}
          trailing={
            <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
              <SoftIconButton
                icon={NotificationsNoneRounded}
                tooltip="Notifications"
                onTap={() => void router.push("/notifications")}
              />
              <UserMenuButton />
            </Box>
          }
        />
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
          <Body state={state} onOpenLine={openSheet} />
        </Box>
      </UserPageFrame>
      {sheet && (
        <LineSheet
          key={sheet.opening}
          line={sheet.line}
          cubit={cubit}
          open={sheetOpen}
          onClose={closeSheet}
          onExited={() => setSheet(null)}
        />
      )}
      <ClearDialog
        open={askingClear}
        onAnswer={(yes) => {
          // The dialog closes at once instead of waiting for clear() to finish. Cancel and a
          // dismissal both arrive as false and leave the cart untouched.
          setAskingClear(false);
          if (yes) void cubit.clear();
        }}
      />
    </HolderListener>
  );
}

/**
 * Picks one view for the whole content area. The list is mounted only when the status is neither
 * loading nor error and the cart has lines, so Summary and SnackRoom may assume a cart with
 * content.
 */
function Body({ state, onOpenLine }: { state: CartState; onOpenLine: (line: CartItemEntity) => void }) {
  const cubit = useHolder(CartCubit);
  // Status comes before the emptiness check: a cart that is still loading or failed to load may
  // hold no lines, and would otherwise be presented as "Your cart is empty".
  if (state.status === CartStatus.loading) return <LoadingIndicator />;
  if (state.status === CartStatus.error) {
    return <ErrorView message={state.error ?? "Failed to load cart"} onRetry={() => void cubit.load()} />;
  }
  const { cart } = state;
  if (cart.isEmpty) return <EmptyCart />;
  const pastDay = isPastDay(cart);
  // Quantities are added up, so four lines of 1, 2, 1 and 1 lots make 5 lots.
  const lots = cart.items.reduce((sum, line) => sum + line.quantity, 0);
  // The past-day notice takes precedence over the closed-slot one, in the same order in which
  // CheckoutBar picks its action; change both together, or the advice and the button will
  // disagree. Pulling to refresh asks for a silent load, since a loading status would make Body
  // replace this list with the indicator.
  return (
    <PullToRefresh color={UserColors.brand} onRefresh={() => cubit.load({ silent: true })}>
      <Box sx={{ px: "16px", pt: "4px", pb: "16px" }}>
        {pastDay ? (
          <Notice
            icon={HistoryRounded}
            title="This cart is from a previous day"
            text="Those draws have closed — clear the cart to start fresh."
          />
        ) : cart.hasStale ? (
          <Notice
            icon={WarningAmberRounded}
            title="Some slots have closed"
            text="Remove the greyed bets to confirm the rest."
          />
        ) : null}
        {cart.items.map((line) => (
          <CartLine
            key={line.betId}
            line={line}
            busy={state.busy}
            pastDay={pastDay}
            onOpen={() => onOpenLine(line)}
          />
        ))}
        <Box sx={{ mt: "8px", mb: "10px" }}>
          <SectionLabel title="Summary" />
        </Box>
        <Summary lines={cart.items.length} lots={lots} totalStakePaise={cart.totalStakePaise} />
        <SnackRoom />
      </Box>
    </PullToRefresh>
  );
}

/** Gap between a snack bar and the checkout bar under it. */
const SNACK_GAP = 12;

/**
 * Room at the end of the list for the snack bar on screen, so that the summary can sit above it:
 * a refused confirmation must not hide the "Balance after" it is about. When the end of the list is
 * in view as a bar appears, the list moves up by the bar.
 */
function SnackRoom() {
  const height = useSnackHeight(playerSnacks);
  // The gap is added only while a bar is showing: a height of 48 gives 60, and a height of 0
  // leaves no room at all.
  const room = height > 0 ? height + SNACK_GAP : 0;
  const ref = useRef<HTMLDivElement | null>(null);
  // A layout effect runs after the new height is in the DOM but before the browser paints, so the
  // spacer and the scroll appear in one step without a jump.
  useLayoutEffect(() => {
    const el = ref.current;
    // When the bar goes away the room drops to 0 and nothing is scrolled by hand.
    if (!el || room === 0) return;
    // Walks up to the nearest ancestor whose computed overflow-y is auto or scroll, so this
    // component needs no reference to the list around it. If the walk runs out of ancestors, the
    // window's height stands in for the lower edge.
    let scroller = el.parentElement;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    // The spacer already has its new height here, so its top marks where the content ends. With
    // the scroller's edge at 700 and that top at 690, a room of 60 reaches down to 750 and the
    // list moves up by 50. A top below 700 means the player is reading further up, and the list
    // stays put.
    const bottom = scroller ? scroller.getBoundingClientRect().bottom : window.innerHeight;
    // The list's end (the summary's last row) was in view: keep it in view above the bar.
    if (el.getBoundingClientRect().top <= bottom) el.scrollIntoView({ block: "nearest" });
  }, [room]);
  return <Box ref={ref} aria-hidden="true" sx={{ height: `${room}px` }} />;
}

/**
 * The icon prop is renamed to Icon because JSX treats a lowercase tag as an HTML element, not as a
 * component.
 */
function Notice({ icon: Icon, title, text }: { icon: SvgIconComponent; title: string; text: string }) {
  return (
    <Box
      role="note"
      sx={{
        display: "flex",
        gap: "12px",
        alignItems: "flex-start",
        p: "12px 14px",
        mb: "12px",
        borderRadius: "16px",
        backgroundColor: UserColors.softTint,
        color: UserColors.deepBrand,
      }}
    >
      <Icon aria-hidden="true" sx={{ fontSize: 22, mt: "1px" }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "0.875rem", lineHeight: 1.3 }}>
          {title}
        </Typography>
        <Typography sx={{ color: UserColors.muted, fontSize: "0.78125rem", lineHeight: 1.4, mt: "2px" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Shows one bet and decides whether it can be opened. Dimming and tapping follow different rules:
 * a closed line is dimmed yet tappable, a past-day line is dimmed and inert, and a busy cart
 * blocks taps without dimming.
 */
function CartLine(props: { line: CartItemEntity; busy: boolean; pastDay: boolean; onOpen: () => void }) {
  const { line, busy, pastDay, onOpen } = props;
  const look = gameLookOf(line.drawType, otherLook);
  // Order matters to the reader: bet and position, an optional BOX mark, lots, slot time, and
  // CLOSED last.
  const parts = [`${betLabel(line.betType)} ${line.position}`];
  if (line.isBox) parts.push("BOX");
  parts.push(plural(line.quantity, "lot"), formatSlotTime(line.drawTime));
  if (!line.isBettable) parts.push("CLOSED");
  // Both figures come from the line itself, so a line added at ₹11 keeps showing ₹11 after the lot
  // is re-priced to ₹15. Two lots at ₹15 show ₹30 with "₹15 × 2" as the caption.
  return (
    <UserRow
      icon={look.icon}
      iconColor={look.color}
      iconBackground={look.tint}
      title={`${typeLabel(line.drawType)} · ${line.ticketDigits}`}
      subtitle={parts}
      amount={formatINR(line.lineCostPaise)}
      caption={`${formatINR(line.clientPricePaise)} × ${line.quantity}`}
      dimmed={!line.isBettable || pastDay}
      // Closed lines still open: the player may remove them one by one.
      onTap={busy || pastDay ? undefined : onOpen}
      opensDialog
    />
  );
}

/**
 * Sets the stake against the wallet. Body mounts it only for a cart with lines, which is what
 * delays the balance request until there is something to compare.
 */
function Summary({ lines, lots, totalStakePaise }: { lines: number; lots: number; totalStakePaise: number }) {
  const wallet = useHolder(WalletBloc);
  const walletState = useHolderState(wallet);
  // Starting the bloc is a side effect and so stays out of rendering. It runs again whenever
  // Summary is mounted anew, for instance after Body has shown its loading view, and is then given
  // the same page-level bloc.
  useEffect(() => {
    startWalletBloc(wallet);
  }, [wallet]);
  // Any state other than WalletLoaded counts as "not known yet" and becomes null, not 0. The rows
  // then show a dash instead of a false shortfall.
  const balance = walletState instanceof WalletLoaded ? walletState.wallet.balancePaise : null;
  // May go below zero: 5000 paise against a stake of 7100 leaves -2100, shown in the brand colour,
  // while exactly 0 still counts as enough. The figure is only informative; the checkout button
  // does not depend on it.
  const after = balance === null ? null : balance - totalStakePaise;
  return (
    <>
      <UserRow
        icon={ReceiptLongRounded}
        title="Total stake"
        subtitle={`${plural(lines, "line")} · ${plural(lots, "lot")}`}
        amount={formatINR(totalStakePaise)}
      />
      <UserRow
        icon={AccountBalanceWalletRounded}
        title="Balance after"
        subtitle={balance === null ? "Checking your balance" : `${formatINR(balance)} available`}
        amount={after === null ? "—" : formatINR(after)}
        amountColor={after === null ? UserColors.ink : after < 0 ? UserColors.brand : UserColors.success}
      />
    </>
  );
}

function EmptyCart() {
  const router = useRouter();
  return (
    <UserEmpty
      icon={ShoppingCartOutlined}
      title="Your cart is empty"
      message="Add some bets from a draw to get started."
      action={
        <Button
          variant="contained"
          disableElevation
          onClick={() => router.go("/draws")}
          sx={{
            backgroundColor: UserColors.brand,
            color: "#FFFFFF",
            borderRadius: "12px",
            px: "20px",
            fontWeight: 700,
            textTransform: "none",
          }}
        >
          Browse draws
        </Button>
      }
    />
  );
}

/**
 * Shows the total and the one main action that fits the cart's condition. It reads the cubit
 * itself, so CartView needs to pass in only the request to open the clear dialog.
 */
function CheckoutBar({ onClear }: { onClear: () => void }) {
  const cubit = useHolder(CartCubit);
  const cart = useHolderState(cubit, (s) => s.cart);
  const busy = useHolderState(cubit, (s) => s.busy);
  // This return must stay below the hooks, because React requires the same hooks to run in the
  // same order on every render.
  if (cart.isEmpty) return null;
  const pastDay = isPastDay(cart);
  // The first match wins: a past-day cart can only be cleared, a cart with closed bets must drop
  // them first, and only then is payment offered. The past-day action calls clear() directly,
  // without the dialog that the separate "Clear" button opens.
  const mode = pastDay
    ? { label: "Clear & start fresh", run: () => cubit.clear() }
    : cart.hasStale
      ? { label: "Remove closed bets", run: () => cubit.removeStale() }
      : { label: "Confirm & pay", run: () => cubit.confirm() };
  // Both buttons are disabled while the cubit is busy, so a second tap cannot start another
  // action. The main button carries its label as aria-label, which keeps its name for screen
  // readers when the spinner replaces the text. "Clear" is left out for a past-day cart, where the
  // main button already does that.
  return (
    <Box
      sx={{
        minHeight: CHECKOUT_BAR_HEIGHT,
        boxSizing: "border-box",
        display: "flex",
        // At a large text size the button moves to a row of its own rather than being cut.
        flexWrap: "wrap",
        alignItems: "center",
        gap: "10px",
        px: "16px",
        py: "12px",
        backgroundColor: "#FFFFFF",
        borderTop: `1px solid ${UserColors.rowBorder}`,
      }}
    >
      <Box sx={{ flex: "1 0 auto" }}>
        <Typography
          sx={{ color: UserColors.faint, fontSize: "0.6875rem", fontWeight: 700, letterSpacing: "0.08em" }}
        >
          TOTAL
        </Typography>
        <Typography
          aria-live="polite"
          sx={{
            color: UserColors.ink,
            fontSize: "1.1875rem",
            fontWeight: 800,
            lineHeight: 1.2,
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {formatINR(cart.totalStakePaise)}
        </Typography>
      </Box>
      {!pastDay && (
        <Button
          variant="text"
          disabled={busy}
          onClick={onClear}
          sx={{ color: UserColors.muted, fontWeight: 600, textTransform: "none", minWidth: 0 }}
        >
          Clear
        </Button>
      )}
      <ButtonBase
        aria-label={mode.label}
        disabled={busy}
        onClick={() => void mode.run()}
        sx={{
          flex: "1 0 auto",
          maxWidth: "100%",
          minWidth: 150,
          minHeight: "3rem",
          px: "18px",
          py: "0.5rem",
          borderRadius: "14px",
          backgroundColor: busy ? UserColors.softNeutral : UserColors.brand,
          color: "#FFFFFF",
          fontSize: "0.9375rem",
          fontWeight: 700,
        }}
      >
        {busy ? <CircularProgress size={20} thickness={5} sx={{ color: "#9E9E9E" }} /> : mode.label}
      </ButtonBase>
    </Box>
  );
}

/**
 * Edits one line as a draft: the steppers change local state only, and the cart hears of it when
 * "Save" is tapped. Dismissing the sheet discards the draft. The cubit comes in as a prop from
 * CartView.
 */
function LineSheet(props: {
  line: CartItemEntity;
  cubit: CartCubit;
  open: boolean;
  onClose: () => void;
  onExited: () => void;
}) {
  const { line, cubit, open, onClose, onExited } = props;
  // The line's quantity is read only on mount, so the caller has to give each opening a new key to
  // start from the current value.
  const [quantity, setQuantity] = useState(line.quantity);
  const titleId = useId();
  // "Fewer lots" is enabled from 2 upwards, so stepping down ends at 1 and taking a line out
  // altogether needs "Remove". onExited is passed to the transition so that CartView unmounts the
  // sheet only after it has slid away.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-labelledby": titleId,
          sx: {
            backgroundColor: "#FFFFFF",
            borderTopLeftRadius: 24,
            borderTopRightRadius: 24,
            px: "20px",
            pt: "20px",
            pb: "calc(env(safe-area-inset-bottom) + 20px)",
          },
        },
        transition: { onExited },
      }}
    >
      <Typography id={titleId} sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "1.0625rem" }}>
        {`${typeLabel(line.drawType)} · ${line.ticketDigits}`}
      </Typography>
      <Typography sx={{ color: UserColors.muted, fontSize: "0.8125rem", mt: "2px" }}>
        {`${formatINR(line.clientPricePaise)} per lot · ${formatSlotTime(line.drawTime)}`}
      </Typography>
      <Box
        role="group"
        aria-label="Quantity (lots)"
        sx={{ display: "flex", alignItems: "center", gap: "12px", mt: "20px" }}
      >
        <Typography sx={{ flex: 1, color: UserColors.ink, fontWeight: 600, fontSize: "0.875rem" }}>
          Quantity (lots)
        </Typography>
        <SheetStep
          icon={RemoveRounded}
          label="Fewer lots"
          enabled={quantity >= 2}
          onTap={() => setQuantity((q) => q - 1)}
        />
        <Box
          component="output"
          aria-live="polite"
          sx={{
            minWidth: 36,
            textAlign: "center",
            color: UserColors.ink,
            fontWeight: 800,
            fontSize: "1.125rem",
            fontVariantNumeric: "tabular-nums",
          }}
        >
          {quantity}
          <Box component="span" sx={visuallyHidden}>
            {quantity === 1 ? " lot" : " lots"}
          </Box>
        </Box>
        <SheetStep
          icon={AddRounded}
          label="More lots"
          enabled={quantity < MAX_LOTS}
          onTap={() => setQuantity((q) => q + 1)}
        />
      </Box>
      <Box sx={{ display: "flex", gap: "10px", mt: "22px" }}>
        <SheetButton
          label="Remove"
          textColor={UserColors.brand}
          fillColor={UserColors.softTint}
          onTap={() => {
            // The sheet closes without waiting for the removal; the row disappears once the
            // cubit's state no longer holds the line.
            void cubit.removeItem(line);
            onClose();
          }}
        />
        <SheetButton
          label={`Save · ${formatINR(line.clientPricePaise * quantity)}`}
          textColor="#FFFFFF"
          fillColor={UserColors.brand}
          onTap={() => {
            // An unchanged quantity sends no update and just closes the sheet. The button's label
            // previews the new cost from the draft: 1500 paise × 2 lots reads "Save · ₹30".
            if (quantity !== line.quantity) void cubit.updateQuantity(line, quantity);
            onClose();
          }}
        />
      </Box>
    </Drawer>
  );
}

/**
 * Knows nothing of the limits. The caller's updaters add or subtract 1 without checking, so the
 * range is kept solely by enabled, which disables the button and stops its clicks.
 */
function SheetStep(props: { icon: SvgIconComponent; label: string; enabled: boolean; onTap: () => void }) {
  const { icon: Icon, label, enabled, onTap } = props;
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        borderRadius: "12px",
        backgroundColor: enabled ? UserColors.softTint : UserColors.softNeutral,
        color: enabled ? UserColors.deepBrand : "#B8AEB2",
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

/**
 * Two of these share a row, and flex: 1 gives them equal widths however long the "Save" amount
 * grows.
 */
function SheetButton(props: { label: string; textColor: string; fillColor: string; onTap: () => void }) {
  const { label, textColor, fillColor, onTap } = props;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        flex: 1,
        minHeight: "3rem",
        py: "0.5rem",
        borderRadius: "14px",
        backgroundColor: fillColor,
        color: textColor,
        fontSize: "0.9375rem",
        fontWeight: 700,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * Holds no state of its own: it reports a yes or no, and the parent closes it by changing open.
 * The backdrop and the Escape key go through onClose and count as a no, so only the "Clear" button
 * can empty the cart from here.
 */
function ClearDialog({ open, onAnswer }: { open: boolean; onAnswer: (yes: boolean) => void }) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>Clear cart?</DialogTitle>
      <DialogContent>
        <DialogContentText>This removes every bet from your cart.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: UserColors.muted, textTransform: "none" }}>
          Cancel
        </Button>
        <Button
          onClick={() => onAnswer(true)}
          sx={{ color: UserColors.brand, fontWeight: 700, textTransform: "none" }}
        >
          Clear
        </Button>
      </DialogActions>
    </Dialog>
  );
}
