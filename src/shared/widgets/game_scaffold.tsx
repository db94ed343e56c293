import type { SvgIconComponent } from "@mui/icons-material";
import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import MenuRounded from "@mui/icons-material/MenuRounded";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useRef, useState } from "react";
import { useBackHandler, useRouter } from "@/core/router/stack_router";
import { AdminColors } from "@/core/theme/admin_palette";
import { focusRingOnDark } from "@/core/theme/app_theme";
import { largeText } from "@/core/theme/large_text";
import { AdminDrawer } from "./admin_drawer";
import { useKeyboardScroll } from "./use_keyboard_scroll";

export interface GameScaffoldProps {
  title: string;
  subtitle: string;
  /** Icon of the amber badge at the right of the header. */
  emblem: SvgIconComponent;
  body: ReactNode;
  /** Extra views at the right end of the header row. */
  actions?: ReactNode[];
  /** Back button instead of the drawer. */
  showBack?: boolean;
}

function Bokeh({ size, top, right }: { size: number; top: number; right: number }) {
  return (
    <Box
      aria-hidden="true"
      sx={{
        position: "absolute",
        width: size,
        height: size,
        top,
        right,
        borderRadius: "50%",
        backgroundColor: "rgba(255, 255, 255, 0.08)",
        pointerEvents: "none",
      }}
    />
  );
}

function EmblemBadge({ emblem: Emblem }: { emblem: SvgIconComponent }) {
  return (
    <Box
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: "14px",
        background: "linear-gradient(to bottom right, #FF9F1C, #E08600)",
        color: "#1A1A2E",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        // Decoration only: with large text its room goes to the title.
        [largeText]: { display: "none" },
      }}
    >
      <Emblem sx={{ fontSize: 24 }} />
    </Box>
  );
}

interface GameHeaderProps {
  title: string;
  subtitle: string;
  emblem: SvgIconComponent;
  actions: ReactNode[];
  showBack: boolean;
  onMenu: () => void;
}

function GameHeader({ title, subtitle, emblem, actions, showBack, onMenu }: GameHeaderProps) {
  const router = useRouter();
  // Opened alone (a reload, a deep link), the page goes to its parent.
  const back = () => router.up();
  return (
    <Box
      component="header"
      sx={{
        position: "relative",
        // Clipped, not hidden: a hidden box can still be scrolled, and focus coming back from the
        // drawer scrolled the bokeh's overflow into view, lifting the header's row.
        overflow: "clip",
        flexShrink: 0,
        background: AdminColors.brandGradient,
        ...focusRingOnDark,
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        pt: "calc(env(safe-area-inset-top) + 12px)",
        pb: "20px",
        px: "12px",
      }}
    >
      <Bokeh size={160} top={-70} right={-40} />
      <Bokeh size={90} top={40} right={90} />
      <Box
        sx={{
          position: "relative",
          display: "flex",
          alignItems: "center",
          gap: "10px",
          [largeText]: { flexWrap: "wrap" },
        }}
      >
        <IconButton
          aria-label={showBack ? "Back" : "Menu"}
          onClick={showBack ? back : onMenu}
          sx={{ color: "#FFFFFF" }}
        >
          {showBack ? <ArrowBackRounded /> : <MenuRounded />}
        </IconButton>
        {/* With large text a title whose longest word does not fit beside the buttons moves under them. */}
        <Box sx={{ flex: 1, minWidth: 0, [largeText]: { minWidth: "min-content" } }}>
          <Typography
            component="h1"
            sx={{
              color: "#FFFFFF",
              fontWeight: 700,
              fontSize: "1.25rem",
              lineHeight: 1.25,
              // Wraps rather than cut at a large text size.
              overflowWrap: "break-word",
            }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              color: "rgba(255, 255, 255, 0.8)",
              fontSize: "0.8125rem",
              lineHeight: 1.35,
              mt: "2px",
              // Wraps rather than cut at a large text size.
              overflowWrap: "break-word",
            }}
          >
            {subtitle}
          </Typography>
        </Box>
        <EmblemBadge emblem={emblem} />
        {actions.map((action, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list per page
          <Fragment key={i}>{action}</Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** Frame of an administrator page: gradient header, then the body; carries the drawer unless it shows Back. */
export function GameScaffold({
  title,
  subtitle,
  emblem,
  body,
  actions = [],
  showBack = false,
}: GameScaffoldProps) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = !showBack;
  useBackHandler(hasDrawer && drawerOpen, () => setDrawerOpen(false));
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScroll(scroller, title);
  return (
    <Box
      sx={{
        height: "var(--shell-body-height, 100dvh)",
        display: "flex",
        flexDirection: "column",
        backgroundColor: "#F7F5F6",
        // With large text a fixed header would leave the body little room: the body takes the
        // page's whole height and the header scrolls away above it.
        [largeText]: { overflowY: "auto" },
      }}
    >
      <GameHeader
        title={title}
        subtitle={subtitle}
        emblem={emblem}
        actions={actions}
        showBack={showBack}
        onMenu={() => setDrawerOpen(true)}
      />
      <Box
        ref={scroller}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          [largeText]: { flex: "none", height: "var(--shell-body-height, 100dvh)" },
        }}
      >
        {body}
      </Box>
      {hasDrawer && <AdminDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} />}
    </Box>
  );
}
