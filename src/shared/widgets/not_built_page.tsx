import ConstructionRounded from "@mui/icons-material/ConstructionRounded";
import Typography from "@mui/material/Typography";
import { useRouter } from "../../core/router/stack_router";
import { GameScaffold } from "./game_scaffold";
import { UserColors } from "./user/user_colors";
import { UserPage } from "./user/user_page";

/** "ResultEntryPage" reads "Result Entry"; a trailing "(…)" stays as it is. */
export function readablePageName(name: string): string {
  return name
    .replace(/Page\b/, "")
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .replace(/\s+/g, " ")
    .trim();
}

function Notice({ location, color }: { location: string; color?: string }) {
  return (
    <Typography sx={{ p: "1.5rem", color: color ?? "text.secondary", fontSize: "0.9375rem" }}>
      {`${location}: this page is not built yet.`}
    </Typography>
  );
}

/**
 * Stands for a page that is not built yet, inside its area's own frame, so the way out stays reachable:
 * an administrator route gets the drawer (log out, player view), a player route Back and the menu.
 */
export function NotBuiltPage(props: { name: string; location: string }) {
  const router = useRouter();
  const title = readablePageName(props.name);
  if (props.location.startsWith("/admin")) {
    return (
      <GameScaffold
        title={title}
        subtitle="Coming soon"
        emblem={ConstructionRounded}
        body={<Notice location={props.location} />}
      />
    );
  }
  return (
    <UserPage
      title={title}
      subtitle="Coming soon"
      onBack={() => (router.canPop() ? router.pop() : router.go("/home"))}
      backdrop={[]}
      body={<Notice location={props.location} color={UserColors.muted} />}
    />
  );
}
