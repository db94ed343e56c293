import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { useRouter } from "@/core/router/stack_router";

/** The transparent top bar of the covering sign-in pages: Back when there is a page beneath. */
export function AuthTopBar({ title }: { title?: string }) {
  const router = useRouter();
  const canPop = router.canPop();
  return (
    <AppBar position="static" elevation={0} sx={{ bgcolor: "transparent", boxShadow: "none" }}>
      <Toolbar sx={{ pt: "env(safe-area-inset-top)" }}>
        {canPop && (
          <IconButton edge="start" aria-label="Back" onClick={() => router.pop()} sx={{ mr: 1 }}>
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
