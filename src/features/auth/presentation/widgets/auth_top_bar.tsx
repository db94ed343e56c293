import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";

/**
 * The transparent top bar of the covering sign-in pages: Back when there is a page beneath, or
 * always when the page says where Back goes (`onBack`).
 */
export function AuthTopBar({ title, onBack }: { title?: string; onBack?: () => void }) {
  const router = useRouter();
  const back = onBack ?? (router.canPop() ? () => router.pop() : undefined);
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: "transparent", boxShadow: "none" }}>
      <Toolbar sx={{ pt: "env(safe-area-inset-top)" }}>
        {back && (
          <IconButton edge="start" aria-label="Back" onClick={back} sx={{ mr: 1 }}>
            <ArrowBack />
          </IconButton>
        )}
        {title !== undefined && (
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        )}
      </Toolbar>
    </AppBar>
  );
}
