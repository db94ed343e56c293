import type { SvgIconComponent } from "@mui/icons-material";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput from "@mui/material/OutlinedInput";
import { type HTMLAttributes, type ReactNode, useId } from "react";
import { AppColors } from "@/core/theme/app_theme";

export interface AuthTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The message under the field; none shows nothing. */
  error?: string | null;
  icon: SvgIconComponent;
  autoComplete: string;
  type?: "text" | "tel" | "password";
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  placeholder?: string;
  autoCapitalize?: string;
  end?: ReactNode;
}

/**
 * A sign-in form field: outlined, with a leading icon and its message underneath. Built from the
 * field's parts rather than `TextField`, which brings the select menu and its popover into the first load.
 */
export function AuthTextField(props: AuthTextFieldProps) {
  const { label, value, onChange, error, icon: Icon, autoComplete, type = "text", inputMode } = props;
  const id = useId();
  const labelId = `${id}-label`;
  const messageId = `${id}-message`;
  return (
    <FormControl variant="outlined" fullWidth error={Boolean(error)}>
      <InputLabel htmlFor={id} id={labelId}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        type={type}
        autoComplete={autoComplete}
        placeholder={props.placeholder}
        aria-describedby={error ? messageId : undefined}
        inputProps={{ inputMode, autoCapitalize: props.autoCapitalize, spellCheck: false }}
        startAdornment={
          <InputAdornment position="start">
            <Icon sx={{ color: AppColors.grey }} />
          </InputAdornment>
        }
        endAdornment={props.end ? <InputAdornment position="end">{props.end}</InputAdornment> : undefined}
      />
      {error ? <FormHelperText id={messageId}>{error}</FormHelperText> : null}
    </FormControl>
  );
}

/**
 * Keeps the digits of a typed or pasted text, at most ten of them. A number written with India's
 * code ("+91 98765 43210", "919876543210") or a trunk 0 ("09876543210") keeps its last ten instead:
 * the first ten would be a wrong number that still looks valid.
 */
export function phoneDigits(text: string): string {
  const digits = text.replace(/\D/g, "");
  const withCode = digits.length === 12 && digits.startsWith("91");
  const withTrunkZero = digits.length === 11 && digits.startsWith("0");
  return withCode || withTrunkZero ? digits.slice(-10) : digits.slice(0, 10);
}

export interface PhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  /** "username" where the phone is the account's name, "tel" elsewhere. */
  autoComplete: "username" | "tel";
  placeholder?: string;
}

export function PhoneField({ value, onChange, error, autoComplete, placeholder }: PhoneFieldProps) {
  return (
    <AuthTextField
      label="Phone Number"
      value={value}
      onChange={(text) => onChange(phoneDigits(text))}
      error={error}
      icon={PhoneOutlined}
      type="tel"
      inputMode="tel"
      autoComplete={autoComplete}
      placeholder={placeholder}
    />
  );
}

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  error?: string | null;
  autoComplete: "current-password" | "new-password";
  obscured: boolean;
  /** Shows the eye button that flips `obscured`. */
  onToggleObscured?: () => void;
}

export function PasswordField(props: PasswordFieldProps) {
  const { label, obscured, onToggleObscured } = props;
  const eye = onToggleObscured && (
    <IconButton
      aria-label={`${obscured ? "Show" : "Hide"} ${label.toLowerCase()}`}
      onClick={onToggleObscured}
      edge="end"
      sx={{ color: AppColors.grey }}
    >
      {obscured ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  );
  return (
    <AuthTextField
      label={label}
      value={props.value}
      onChange={props.onChange}
      error={props.error}
      icon={LockOutlined}
      type={obscured ? "password" : "text"}
      autoComplete={props.autoComplete}
      end={eye}
    />
  );
}
