import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { type ReactNode, useEffect, useId, useState } from "react";
import { readInstalledVersion } from "@/core/platform/platform";
import { useBackHandler } from "@/core/router/stack_router";
import { useHolder, useHolderState } from "@/core/state/react";
import type { UserEntity } from "@/features/auth/domain/entities/user_entity";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";

export interface LogoutDialogProps {
  open: boolean;
  onAnswer: (yes: boolean) => void;
  /** Colour of the confirming button. */
  confirmColor: string;
  /** Colour of "Cancel". */
  cancelColor: string;
}

/** "Log out?" with Cancel and Log out; a tap outside or Back closes it without an answer. */
export function LogoutDialog({ open, onAnswer, confirmColor, cancelColor }: LogoutDialogProps) {
  const titleId = useId();
  const textId = useId();
  // Dismissed without an answer: nothing happens, just as on Cancel.
  useBackHandler(open, () => onAnswer(false));
  return (
    <Dialog open={open} onClose={() => onAnswer(false)} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId}>Log out?</DialogTitle>
      <DialogContent>
        <DialogContentText id={textId}>You will need to sign in again to continue.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)} sx={{ color: cancelColor }}>
          Cancel
        </Button>
        <Button onClick={() => onAnswer(true)} sx={{ color: confirmColor }}>
          Log out
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The installed version, asked for each time the calling view appears; null until one arrives. */
export function useInstalledVersion(): string | null {
  const [version, setVersion] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void readInstalledVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  return version;
}

export interface DrawerSession {
  /** The signed-in user, or null in any other sign-in state. */
  user: UserEntity | null;
  isAdmin: boolean;
  /** Closes the drawer and asks "Log out?". */
  askLogout: () => void;
  /** The log-out question, to render beside the drawer. */
  logoutDialog: ReactNode;
}

/** What both drawers read from the sign-in state, and their log-out question. */
export function useDrawerSession(
  onClose: () => void,
  colors: { confirm: string; cancel: string },
): DrawerSession {
  const authBloc = useHolder(AuthBloc);
  const auth = useHolderState(authBloc);
  const [askingLogout, setAskingLogout] = useState(false);
  const user = auth instanceof AuthAuthenticated ? auth.user : null;

  const askLogout = () => {
    onClose();
    setAskingLogout(true);
  };

  const answerLogout = (yes: boolean) => {
    setAskingLogout(false);
    // The guard moves the user once the state changes; the drawer does not navigate itself.
    if (yes) authBloc.add(new AuthLogoutRequested());
  };

  return {
    user,
    isAdmin: user?.isAdmin ?? false,
    askLogout,
    logoutDialog: (
      <LogoutDialog
        open={askingLogout}
        onAnswer={answerLogout}
        confirmColor={colors.confirm}
        cancelColor={colors.cancel}
      />
    ),
  };
}
