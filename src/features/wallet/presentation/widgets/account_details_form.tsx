/*
 * Takes an account holder's name, account number and IFSC and hands them to the
 * `AccountDetailsCubit` found in the surrounding provider. Typed text passes through a filter per
 * field into local state; saving validates that text, trims it and calls the cubit. The outcome
 * comes back through the cubit's state, where a listener turns it into a snack message. Once the
 * loaded details report a bank account, the same fields show it disabled and the save button is
 * gone.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AccountBalanceRounded from "@mui/icons-material/AccountBalanceRounded";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import QrCode2Rounded from "@mui/icons-material/QrCode2Rounded";
import Box from "@mui/material/Box";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useEffect, useRef, useState } from "react";
import { HolderListener, useHolder, useHolderState } from "@/core/state/react";
import { UserColors } from "@/core/theme/user_palette";
import { AccountDetailsCubit } from "@/features/account_details/presentation/bloc/account_details_cubit";
import type { AccountDetailsState } from "@/features/account_details/presentation/bloc/account_details_state";
import { Validators } from "@/shared/utils/validators";
import { AppButton } from "@/shared/widgets/app_button";
import { playerSnacks } from "@/shared/widgets/snack_bar";
import { digitsOnly, type InputFilter } from "@/shared/widgets/user/user_input";

interface Texts {
  holder: string;
  account: string;
  ifsc: string;
}

/**
 * A passing field must have no key at all. `save` counts keys, so `{ ifsc: undefined }` would
 * count as one error and block saving with no message shown.
 */
type Errors = Partial<Record<keyof Texts, string>>;

/** What each field lets through as it is typed: an account number is digits only. */
const cleaned: Record<keyof Texts, InputFilter> = {
  holder: (typed) => typed,
  account: digitsOnly,
  // Capitals are applied on each change, so "hdfc0001234" is already "HDFC0001234" when it is
  // validated.
  ifsc: (typed) => typed.toUpperCase(),
};

/** Checks run only when any field holds text: an empty form is not a bank account. */
function validate(t: Texts): Errors {
  // Blank space counts as empty here. Three fields holding only spaces give no errors, and `save`
  // catches that case with its own message.
  const any = [t.holder, t.account, t.ifsc].some((v) => v.trim() !== "");
  if (!any) return {};
  const errors: Errors = {};
  if (t.holder.trim() === "") errors.holder = "Required for a bank account";
  const account = Validators.accountNumber(t.account);
  if (account) errors.account = account;
  const ifsc = Validators.ifsc(t.ifsc);
  if (ifsc) errors.ifsc = ifsc;
  return errors;
}

/** The bank account on file, read-only once saved; otherwise the form to add it once. */
export function AccountDetailsForm() {
  const cubit = useHolder(AccountDetailsCubit);
  const state = useHolderState(cubit);
  const details = state.details;
  // Details that have not arrived compare as not true, so the form stays editable while they load.
  const locked = details?.hasBank === true;
  const [texts, setTexts] = useState<Texts>({ holder: "", account: "", ifsc: "" });
  const [errors, setErrors] = useState<Errors>({});
  // A ref and not state, because setting it needs no render and the value has to outlive renders.
  const prefilled = useRef(false);

  // Once per page, with the first details that arrive.
  useEffect(() => {
    if (prefilled.current || !details) return;
    prefilled.current = true;
    // Null fields become "" because the text fields need a string value to stay controlled inputs.
    setTexts({
      holder: details.accountHolderName ?? "",
      account: details.bankAccountNumber ?? "",
      ifsc: details.ifscCode ?? "",
    });
  }, [details]);

  // The form's submit passes an event; the button calls this without one. The default is prevented
  // before the guard, otherwise a submit while saving would let the browser post the form and
  // reload the page.
  const save = (e?: FormEvent) => {
    e?.preventDefault();
    // The hidden submit button is rendered in both of these cases, so the check has to sit here
    // and not just on the visible button.
    if (state.saving || locked) return;
    const found = validate(texts);
    // Stored even when empty, so messages from an earlier attempt disappear.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const holder = texts.holder.trim();
    const account = texts.account.trim();
    const ifsc = texts.ifsc.trim().toUpperCase();
    // Reached with an empty form, since `validate` reports no errors for it.
    if (holder === "" && account === "" && ifsc === "") {
      playerSnacks.show("Add your bank account details to save", "error");
      return;
    }
    // Not awaited: success or failure arrives as `saved` or `error` in the cubit's state, which
    // `onChange` reads.
    void cubit.save({ accountHolderName: holder, bankAccountNumber: account, ifscCode: ifsc });
  };

  const onChange = (state: AccountDetailsState) => {
    if (state.saved) playerSnacks.show("Payment details saved", "success");
    else if (state.error) playerSnacks.show(state.error, "error");
  };

  // Called as a plain function while rendering. Made into a component declared here, it would be a
  // new type on each render, and React would remount the input and lose focus at each keystroke.
  const field = (key: keyof Texts, label: string, icon: SvgIconComponent, extra: object = {}) => {
    const Icon = icon;
    return (
      <TextField
        label={label}
        value={texts[key]}
        onChange={(e) => {
          // The updater form reads the latest texts, so the filter gets the current previous value
          // and the other two fields are kept.
          setTexts((t) => ({ ...t, [key]: cleaned[key](e.target.value, t[key]) }));
        }}
        disabled={locked}
        error={errors[key] !== undefined}
        helperText={errors[key]}
        fullWidth
        slotProps={{
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon aria-hidden="true" sx={{ color: UserColors.muted }} />
              </InputAdornment>
            ),
          },
          ...extra,
        }}
      />
    );
  };

  // The listener is limited to changes of `saved` or `error`, so a state that differs only in
  // `saving` does not show the same snack again.
  return (
    <HolderListener
      holder={cubit}
      listenWhen={(a, b) => a.saved !== b.saved || a.error !== b.error}
      listener={onChange}
    >
      <Box
        component="form"
        noValidate
        onSubmit={save}
        sx={{ display: "flex", flexDirection: "column", gap: "1rem", px: "1rem", pt: "0.5rem", pb: "1.5rem" }}
      >
        <Box sx={{ display: "flex", alignItems: "center", gap: "0.5rem" }}>
          {locked ? (
            <LockOutlined aria-hidden="true" sx={{ fontSize: "1.125rem", color: "#8A7F83" }} />
          ) : (
            <InfoOutlined aria-hidden="true" sx={{ fontSize: "1.125rem", color: UserColors.brand }} />
          )}
          <Typography
            sx={{ fontSize: "0.875rem", fontWeight: 600, color: locked ? "#8A7F83" : UserColors.brand }}
          >
            {locked
              ? "Bank details are saved and cannot be changed"
              : "Bank details needed to withdraw money"}
          </Typography>
        </Box>
        {field("holder", "Account holder name", PersonOutlineRounded)}
        {field("account", "Account number", AccountBalanceRounded, {
          htmlInput: { inputMode: "numeric", pattern: "[0-9]*" },
        })}
        {field("ifsc", "IFSC", QrCode2Rounded, {
          htmlInput: { autoCapitalize: "characters" },
        })}
        {!locked && <AppButton label="Add Detail" loading={state.saving} onPressed={() => save()} />}
        {/* Enter in a field submits the form. */}
        <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
      </Box>
    </HolderListener>
  );
}
