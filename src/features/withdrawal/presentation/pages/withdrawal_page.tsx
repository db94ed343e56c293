/*
 * Shows a withdrawal form and turns it into a submit event for `WithdrawalBloc`. The page sets up
 * three holders: the withdrawal bloc, the saved account details and a wallet for the balance. The
 * form reads all three and takes its destination from the saved bank account if there is one,
 * otherwise from the typed fields. Submitting validates, then adds the event; the resulting state
 * comes back to a listener that shows a snack and, on success, leaves the page.
 */
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useId, useRef, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import {
  HolderListener,
  HolderProvider,
  useHolderState,
  useOwnedHolder,
  usePageHolder,
} from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import type { BankDetails } from "@/features/account_details/domain/repositories/account_details_repository";
import { AccountDetailsCubit } from "@/features/account_details/presentation/bloc/account_details_cubit";
import { useFreshBalance } from "@/features/wallet/presentation/bloc/use_fresh_balance";
import { createWalletBloc, type WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { WalletLoaded } from "@/features/wallet/presentation/bloc/wallet_state";
import { WithdrawalBloc } from "@/features/withdrawal/presentation/bloc/withdrawal_bloc";
import { WithdrawalSubmitRequested } from "@/features/withdrawal/presentation/bloc/withdrawal_event";
import {
  WithdrawalError,
  type WithdrawalState,
  WithdrawalSubmitSuccess,
  WithdrawalSubmitting,
} from "@/features/withdrawal/presentation/bloc/withdrawal_state";
import { formatINR } from "@/shared/utils/formatters";
import { parseWholeRupeesToPaise } from "@/shared/utils/money";
import { Validators } from "@/shared/utils/validators";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { playerSnacks } from "@/shared/widgets/snack_bar";
import { RupeeAmountField } from "@/shared/widgets/user/rupee_amount_field";
import { SectionLabel } from "@/shared/widgets/user/section_label";
import { submitOnEnter } from "@/shared/widgets/user/submit_on_enter";
import { TopBarLinkAndMenu } from "@/shared/widgets/user/top_bar_link";
import { UserCta } from "@/shared/widgets/user/user_cta";
import { UserField } from "@/shared/widgets/user/user_field";
import { UserHint } from "@/shared/widgets/user/user_hint";
import { digitsOnly, UserInput } from "@/shared/widgets/user/user_input";
import { UserPageFrame, UserTopBar } from "@/shared/widgets/user/user_page";
import { UserRow } from "@/shared/widgets/user/user_row";

/**
 * Whole rupees, unlike the paise used for the balance and the request: 500 here stands for 50,000
 * paise.
 */
const QUICK_RUPEES = [500, 1000, 2500] as const;
/** The first failing check of a payout destination, or null. */
export function destinationError(destination: BankDetails): string | null {
  // Compared without trimming, so a name of spaces would pass. Callers trim first, as `submit`
  // does.
  if (destination.accountHolderName === "") return "Account holder name is required";
  // The IFSC is checked once the account number has passed, so one message shows at a time. With
  // account "1234" and a bad IFSC, the player reads about the account number first.
  return Validators.accountNumber(destination.bankAccountNumber) ?? Validators.ifsc(destination.ifscCode);
}

/** "/wallet/withdraw": a payout request to the saved or typed bank account. */
export function WithdrawalPage() {
  const bloc = usePageHolder(WithdrawalBloc);
  const details = useOwnedHolder((registry) => {
    const created = registry.get(AccountDetailsCubit);
    // Started where the cubit is created, so loading belongs to creation and not to rendering. It
    // is not awaited: the form appears at once and has to cope with details that are still
    // missing.
    void created.load();
    return created;
  });
  // A wallet bloc of this page's own, created the same way `WalletPageFrame` creates one.
  const wallet = useOwnedHolder(createWalletBloc);
  useFreshBalance(wallet);
  return (
    <HolderProvider value={bloc}>
      <UserPageFrame
        backdrop={[
          <PageVector
            key="rings"
            shape={OrbitShape.rings}
            size={190}
            opacity={0.05}
            left={-60}
            bottom={210}
          />,
          <PageVector key="rays" shape={OrbitShape.rays} size={214} opacity={0.05} right={-52} bottom={78} />,
        ]}
      >
        <WithdrawalForm bloc={bloc} detailsCubit={details} wallet={wallet} />
      </UserPageFrame>
    </HolderProvider>
  );
}

/**
 * The holders come in as props, so the form does not have to look them up.
 */
interface FormProps {
  bloc: WithdrawalBloc;
  detailsCubit: AccountDetailsCubit;
  wallet: WalletBloc;
}

function WithdrawalForm({ bloc, detailsCubit, wallet }: FormProps) {
  const router = useRouter();
  // Not pop: opened directly (a reload at this path) there is no page below; up goes to the parent.
  const leave = () => router.up();
  const walletState = useHolderState(wallet);
  const details = useHolderState(detailsCubit, (s) => s.details);
  // Reduces the bloc's state to one flag, which drives the button's busy look and the guard in
  // `submit`.
  const busy = useHolderState(bloc, (s) => s instanceof WithdrawalSubmitting);
  const [amount, setAmount] = useState("");
  const [holder, setHolder] = useState("");
  const [account, setAccount] = useState("");
  const [ifsc, setIfsc] = useState("");
  const [amountError, setAmountError] = useState<string | null>(null);
  const [destError, setDestError] = useState<string | null>(null);
  const prefilled = useRef(false);
  const destErrorId = useId();

  // Once per page, with the first details that arrive. A field the player already typed in keeps
  // its text: details that arrive late never erase what was typed. (With a bank account on file the
  // fields are gone and the saved details are the destination, whatever was typed.)
  useEffect(() => {
    // The ref is set on the first details to arrive, so a later update, for example after a visit
    // to the bank page, does not fill the fields again.
    if (prefilled.current || !details) return;
    prefilled.current = true;
    // Builds a state updater, which receives the field's latest text and not the text from the
    // render this effect belongs to. With "Demo Player" saved, an empty field becomes "Demo
    // Player" and "Someone Else" stays; a null saved value leaves an empty field at "".
    const fill = (saved: string | null | undefined) => (typed: string) =>
      typed === "" ? (saved ?? "") : typed;
    setAccount(fill(details.bankAccountNumber));
    setIfsc(fill(details.ifscCode));
    setHolder(fill(details.accountHolderName));
  }, [details]);

  // Null means the balance is not known, which covers loading and errors alike. It is kept apart
  // from 0, an actual balance, so test it against null and not for truthiness.
  const balancePaise = walletState instanceof WalletLoaded ? walletState.wallet.balancePaise : null;
  // Derived from the text on each render, so it cannot drift from what the field shows: "500"
  // gives 50,000. Null means the text is not a usable amount, which disables the button and stops
  // `submit`.
  const amountPaise = parseWholeRupeesToPaise(amount);
  // False until details arrive, so the text fields show first and give way to the row if a bank
  // account turns out to be on file.
  const hasBank = details?.hasBank === true;

  // The one destination used for display, validation and sending. With a saved account, typed text
  // stays in state but is ignored: typing 999999999999 while 123456781111 is on file sends the
  // latter.
  const shown = hasBank
    ? {
        holder: details.accountHolderName ?? "",
        account: details.bankAccountNumber ?? "",
        ifsc: details.ifscCode ?? "",
      }
    : { holder, account, ifsc };

  const submit = () => {
    // Enter reaches this function without going through the button, so the button's conditions are
    // checked again here. The test also narrows `amountPaise` to a number for the event below.
    if (amountPaise === null || busy) return;
    // The validator gets the text in rupees, not the parsed paise.
    const aError = Validators.withdrawalAmount(amount.trim());
    // Normalised before the check, so the values validated are exactly the values sent.
    const destination: BankDetails = {
      accountHolderName: shown.holder.trim(),
      bankAccountNumber: shown.account.trim(),
      ifscCode: shown.ifsc.trim().toUpperCase(),
    };
    const dError = destinationError(destination);
    // Both results are stored before the early return, so an amount error and a destination error
    // can show together, and a null clears an old message.
    setAmountError(aError);
    setDestError(dError);
    if (aError || dError) return;
    // Returns nothing to wait for: the outcome reaches `onOutcome` as a state of the bloc.
    bloc.add(
      new WithdrawalSubmitRequested({ amountPaise, ...destination, idempotencyKey: crypto.randomUUID() }),
    );
  };

  // Initial and submitting states fall through without effect. After an error the page stays open
  // with its texts intact, so the player can correct them and press again.
  const onOutcome = (state: WithdrawalState) => {
    if (state instanceof WithdrawalSubmitSuccess) {
      playerSnacks.show("Withdrawal submitted! Pending admin approval.", "success");
      leave();
    } else if (state instanceof WithdrawalError) {
      playerSnacks.show(state.message, "error");
    }
  };

  // "123456781111" becomes "1111", while a number of four characters or fewer is shown whole.
  const last4 = shown.account.length <= 4 ? shown.account : shown.account.slice(-4);
  // Empty parts are dropped first, so no separator is left hanging: "Demo Player" and
  // "SBIN0001111" give "Demo Player · SBIN0001111", and a missing name gives the code alone. If
  // both are empty the result is "", which the row receives as undefined.
  const destinationLine = [shown.holder, shown.ifsc].filter((part) => part !== "").join(" · ");

  // Sending is triggered by the key handler and the button. The form's own submit handler just
  // prevents the browser's default, which would reload the page and lose the typed text.
  return (
    <HolderListener holder={bloc} listener={onOutcome}>
      <UserTopBar
        title="Withdraw"
        subtitle={balancePaise === null ? "Checking your balance" : `${formatINR(balancePaise)} available`}
        onBack={leave}
        trailing={
          <TopBarLinkAndMenu label="History" onTap={() => void router.push("/wallet/withdraw/history")} />
        }
      />
      <Box
        component="form"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        onKeyDown={submitOnEnter(submit)}
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "1rem", pb: "1.5rem" }}
      >
        <Box sx={{ display: "flex", flexDirection: "column", gap: "1rem", pt: "0.25rem" }}>
          <RupeeAmountField
            value={amount}
            onChange={setAmount}
            onQuickPick={(text) => {
              setAmount(text);
              // A quick pick replaces the whole amount, so the message about the old one goes with
              // it. Typed changes go through `setAmount` alone and leave the message until the
              // next submit.
              setAmountError(null);
            }}
            maxDigits={7}
            error={amountError}
            suffix={balancePaise === null ? undefined : `max ${formatINR(balancePaise)}`}
            quickRupees={QUICK_RUPEES}
            allPaise={balancePaise}
          />
          <SectionLabel
            title="Send to"
            actionLabel={hasBank ? "Edit" : undefined}
            onAction={hasBank ? () => void router.push("/wallet/bank") : undefined}
          />
          {hasBank ? (
            <Box aria-describedby={destError ? destErrorId : undefined}>
              <UserRow
                icon={AccountBalanceRounded}
                title={`Bank ····${last4}`}
                subtitle={destinationLine || undefined}
                chevron
                borderColor={UserColors.brand}
                onTap={() => void router.push("/wallet/bank")}
              />
              {destError && (
                <Typography
                  id={destErrorId}
                  role="alert"
                  sx={{ color: UserColors.brand, fontSize: "0.8125rem" }}
                >
                  {`${destError}. Check your saved bank details.`}
                </Typography>
              )}
            </Box>
          ) : (
            <>
              <UserField
                label="Account holder name"
                input={
                  <UserInput
                    value={holder}
                    onChange={setHolder}
                    hint="As printed on the passbook"
                    capitalization="words"
                  />
                }
              />
              <UserField
                label="Account number"
                input={
                  <UserInput
                    value={account}
                    onChange={setAccount}
                    keyboardType="number"
                    inputFormatters={[digitsOnly]}
                    hint="Bank account number"
                  />
                }
              />
              <UserField
                label="IFSC code"
                error={destError ?? undefined}
                input={
                  <UserInput
                    value={ifsc}
                    onChange={(text) => setIfsc(text.toUpperCase())}
                    hint="e.g. HDFC0001234"
                    capitalization="characters"
                  />
                }
              />
            </>
          )}
          <UserCta
            label="Request withdrawal"
            busy={busy}
            onPressed={amountPaise !== null ? submit : undefined}
          />
          <UserHint text="One withdrawal request per day. An admin reviews it and enters the UTR. Your bank details are saved after the first request." />
        </Box>
      </Box>
    </HolderListener>
  );
}
