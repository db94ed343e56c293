/*
 * Draws a placeholder whose title serves both as the page's h1 in the bar and as the first line of
 * the body text. The router is asked during render whether there is a page to go up to, and the
 * Back button exists only then.
 */
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";

/** A plain page with a standard top bar and a centred "(Under Construction)" text; no drawer. */
export function UnderConstructionPage({ title }: { title: string }) {
  const router = useRouter();
  // The minimum height falls back to 100dvh where the shell variable is unset; the column then
  // lets the flex: 1 box take what the bar leaves.
  return (
    <Box sx={{ minHeight: "var(--shell-body-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      <AppBar position="static" color="primary" elevation={0}>
        <Toolbar>
          {router.canGoUp() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => router.up()}>
              <ArrowBackRounded />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: "1.25rem", fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: "1.5rem" }}>
        <Typography sx={{ fontSize: "1rem", textAlign: "center", whiteSpace: "pre-line" }}>
          {`${title}\n(Under Construction)`}
        </Typography>
      </Box>
    </Box>
  );
}
