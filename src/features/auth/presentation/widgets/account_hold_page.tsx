/*
 * Shows a full-height notice about an account, with signing out as its one action. The calling
 * page supplies the icon, wording and colours, while the sign-in bloc is shared with the rest of
 * the app. The button only sends an event to that bloc; the move to the log-in page happens later,
 * when the bloc reports the signed-out state.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Logout from "@mui/icons-material/Logout";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";
import { useHolder } from "@/core/state/react";
import { AppColors } from "@/core/theme/app_theme";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthLogoutRequested } from "@/features/auth/presentation/bloc/auth_event";
import { AuthUnauthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { goTo, useSignInOutcomes } from "./sign_in_outcomes";

export interface AccountHoldPageProps {
  /**
   * Drawn large but hidden from screen readers, so `title` and `text` have to carry the whole
   * meaning.
   */
  icon: SvgIconComponent;
  iconColor: string;
  title: string;
  /** Dark ink when absent. */
  titleColor?: string;
  text: string;
  /** The outlined button's text, icon and outline; the brand colour when absent. */
  buttonColor?: string;
}

/** The dead-end page of an account that may not play: what it shows, and "Sign Out". */
export function AccountHoldPage({
  icon: Icon,
  iconColor,
  title,
  titleColor,
  text,
  buttonColor,
}: AccountHoldPageProps) {
  const bloc = useHolder(AuthBloc);
  const router = useRouter();

  // Navigation waits for the state rather than the click, so a sign-out that starts elsewhere also
  // leaves this page while it is on top. Other states are ignored, and `goTo` does nothing if the
  // log-in page is already the only one on the stack.
  useSignInOutcomes((state) => {
    if (state instanceof AuthUnauthenticated) goTo(router, "/auth/login");
  });

  // The button's custom outline is repeated under "&:hover" because Material UI's outlined variant
  // has its own hover border, which would otherwise replace the given colour. Without
  // `buttonColor` no override is passed and the theme's style stays.
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        bgcolor: "background.default",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        px: 4,
        py: "calc(env(safe-area-inset-top) + 24px)",
      }}
    >
      <Box
        sx={{ width: "100%", maxWidth: 420, display: "flex", flexDirection: "column", alignItems: "center" }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: 80, color: iconColor }} />
        <Typography
          component="h1"
          sx={{
            mt: 3,
            fontSize: "1.5rem",
            fontWeight: 700,
            textAlign: "center",
            color: titleColor ?? AppColors.ink,
          }}
        >
          {title}
        </Typography>
        <Typography sx={{ mt: 1.5, fontSize: "0.875rem", textAlign: "center", color: AppColors.label }}>
          {text}
        </Typography>
        <Box sx={{ mt: 4, width: "100%" }}>
          <Button
            variant="outlined"
            startIcon={<Logout />}
            onClick={() => bloc.add(new AuthLogoutRequested())}
            sx={
              buttonColor
                ? {
                    color: buttonColor,
                    borderColor: buttonColor,
                    "&:hover": { borderColor: buttonColor, border: `1.5px solid ${buttonColor}` },
                    border: `1.5px solid ${buttonColor}`,
                  }
                : undefined
            }
          >
            Sign Out
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
