import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { appConfig } from "@/core/config";
import { useBackHandler, useRouter } from "@/core/router/stack_router";
import { AppColors, visuallyHidden } from "@/core/theme/app_theme";
import { useDialogRequest } from "./dialog_request";

const PIN_LENGTH = 4;
/** Wrong codes in a row before the lock refuses input, and for how long. */
export const PIN_MAX_FAILURES = 5;
export const PIN_LOCKOUT_MS = 30_000;

/**
 * Wrong codes so far and the end of the current refusal; kept for the whole run, so closing and
 * opening the dialog again does not buy more guesses.
 */
export const pinAttempts = { failures: 0, lockedUntil: 0 };

function lockedForMs(): number {
  return Math.max(0, pinAttempts.lockedUntil - Date.now());
}

/** The whole seconds the lock still refuses input, redrawn once a second; `refresh` after a change. */
function useLockout(): { secondsLeft: number; refresh: () => void } {
  const [, setTick] = useState(0);
  const left = lockedForMs();
  const isLocked = left > 0;
  useEffect(() => {
    if (!isLocked) return;
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, [isLocked]);
  return { secondsLeft: Math.ceil(left / 1000), refresh: () => setTick((n) => n + 1) };
}

/** The code is compared on the device only; without a configured code nothing opens. */
function isAccessCode(entered: string): boolean {
  const code = appConfig.pinCode;
  return code !== null && entered === code;
}

function PinDialog(props: { title: string; onDone: (unlocked: boolean) => void }) {
  const { title, onDone } = props;
  const [text, setText] = useState("");
  const [wrong, setWrong] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  const titleId = useId();
  const { secondsLeft, refresh } = useLockout();
  const locked = secondsLeft > 0;
  useBackHandler(true, () => onDone(false));

  // Back from a refusal: the field takes the focus again.
  useEffect(() => {
    if (!locked) input.current?.focus();
  }, [locked]);

  const submit = (entered: string) => {
    if (lockedForMs() > 0) return;
    if (isAccessCode(entered)) {
      pinAttempts.failures = 0;
      onDone(true);
      return;
    }
    pinAttempts.failures += 1;
    if (pinAttempts.failures >= PIN_MAX_FAILURES) {
      pinAttempts.failures = 0;
      pinAttempts.lockedUntil = Date.now() + PIN_LOCKOUT_MS;
      refresh();
    }
    setWrong(true);
    setText("");
    input.current?.focus();
  };

  const onChange = (raw: string) => {
    if (locked) return;
    const next = raw.replace(/[^0-9]/g, "").slice(0, PIN_LENGTH);
    // A key the filter drops changes nothing, so the error stays until a digit arrives.
    if (next === text) return;
    setText(next);
    if (wrong) setWrong(false);
    if (next.length === PIN_LENGTH) submit(next);
  };

  return (
    <Dialog
      open
      aria-labelledby={titleId}
      onClose={(_, reason) => {
        // A tap outside does nothing; Escape counts as Back.
        if (reason === "escapeKeyDown") onDone(false);
      }}
    >
      <DialogTitle id={titleId}>Enter password</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: AppColors.grey, fontSize: "0.875rem", mb: "16px" }}>
          {`${title} is password protected.`}
        </Typography>
        <TextField
          value={text}
          onChange={(e) => onChange(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === "Enter") {
              e.preventDefault();
              submit(text);
            }
          }}
          inputRef={input}
          autoFocus
          fullWidth
          type="password"
          placeholder="••••"
          disabled={locked}
          error={wrong || locked}
          helperText={
            locked
              ? `Too many wrong codes. Try again in ${secondsLeft} s.`
              : wrong
                ? "Wrong password. Try again."
                : undefined
          }
          slotProps={{
            htmlInput: {
              "aria-label": "Password",
              inputMode: "numeric",
              autoComplete: "off",
              enterKeyHint: "done",
              // No maxLength: the browser would cut a pasted "24 68" before the digit filter runs.
              style: { textAlign: "center", fontSize: "1.625rem", letterSpacing: "0.6em" },
            },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onDone(false)}>
          Cancel
        </Button>
        <Button variant="text" disabled={locked || text.length !== PIN_LENGTH} onClick={() => submit(text)}>
          Unlock
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export interface PinAsker {
  /** Render it where the asking view is. */
  dialog: ReactNode;
  /**
   * Shows the code dialog; true for the right code, false for Cancel, Back or Escape. A second
   * question while one is open answers the first with false, and so does leaving the view.
   */
  askPin(title: string): Promise<boolean>;
}

/** The PIN lock's question for the calling view. */
export function useAskPin(): PinAsker {
  const { pending, ask } = useDialogRequest<string, boolean>(false);
  const dialog = pending ? <PinDialog title={pending.question} onDone={pending.settle} /> : null;
  return { dialog, askPin: ask };
}

export interface PinGateProps {
  /** Names the guarded screen. */
  title: string;
  children: ReactNode;
}

/**
 * Builds `children` only after the right code; a refusal leaves the page (to the page under it, or to
 * its parent when it was opened alone).
 */
export function PinGate({ title, children }: PinGateProps) {
  const router = useRouter();
  const { dialog, askPin } = useAskPin();
  const [unlocked, setUnlocked] = useState(false);
  const asked = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    if (!asked.current) {
      asked.current = true;
      void askPin(title).then((ok) => {
        if (!mounted.current) return;
        if (ok) setUnlocked(true);
        // Opened alone (a reload), the page goes to its parent rather than stay blank.
        else router.up();
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [askPin, router, title]);

  if (unlocked) return <>{children}</>;
  return (
    <Box sx={{ minHeight: "100dvh", backgroundColor: "#F7F5F6" }} data-pin-locked="">
      {/* The page's name (and the document's title) before the code; the area itself stays blank. */}
      <Typography component="h1" sx={visuallyHidden}>
        {title}
      </Typography>
      {dialog}
    </Box>
  );
}
