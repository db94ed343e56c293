import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode, useRef } from "react";
import { largeText } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import { useKeyboardScroll } from "@/shared/widgets/use_keyboard_scroll";
import { UserMenuButton } from "./soft_icon_button";

// Titles wrap rather than cut, so a large text size hides nothing.
const wrapping = { overflowWrap: "break-word" } as const;

export interface UserTopBarProps {
  title: string;
  subtitle?: string;
  /** Shows the square back button. */
  onBack?: () => void;
  trailing?: ReactNode;
}

function SquareButton({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="Back"
      onClick={onTap}
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: "12px",
        backgroundColor: UserColors.softNeutral,
        color: UserColors.ink,
      }}
    >
      <ArrowBackRounded sx={{ fontSize: 21 }} />
    </ButtonBase>
  );
}

/** Title row of a player page: optional back square, title block, optional trailing view. */
export function UserTopBar({ title, subtitle, onBack, trailing }: UserTopBarProps) {
  return (
    <Box
      component="header"
      sx={{
        display: "flex",
        flexWrap: "wrap",
        alignItems: "center",
        gap: "12px",
        px: "16px",
        pt: "12px",
        pb: "10px",
      }}
    >
      {onBack && <SquareButton onTap={onBack} />}
      {/* With too little room left, the trailing views move under the title; with large text the
          title takes a row of its own under the buttons, so no word breaks. */}
      <Box sx={{ flex: "1 1 6rem", minWidth: 0, [largeText]: { order: 1, flexBasis: "100%" } }}>
        <Typography
          component="h1"
          sx={{
            ...wrapping,
            color: UserColors.ink,
            fontWeight: 700,
            fontSize: "1.1875rem",
            lineHeight: 1.25,
          }}
        >
          {title}
        </Typography>
        {subtitle && (
          <Typography
            sx={{ ...wrapping, color: UserColors.muted, fontSize: "0.78125rem", lineHeight: 1.35, mt: "1px" }}
          >
            {subtitle}
          </Typography>
        )}
      </Box>
      {trailing && <Box sx={{ ml: "auto", display: "flex", alignItems: "center" }}>{trailing}</Box>}
    </Box>
  );
}

export interface UserPageProps {
  title: string;
  subtitle?: string;
  body: ReactNode;
  /** Back button action; no back button without it. */
  onBack?: () => void;
  /** Drawn behind the top bar and body, in order. */
  backdrop: ReactNode[];
  /** End the top bar with the menu button. */
  showMenu?: boolean;
}

const bottomPadding = {
  // A shell with a bottom bar sets the variable: its bar already keeps clear of the inset.
  shell: "var(--shell-bottom-inset, env(safe-area-inset-bottom))",
  device: "env(safe-area-inset-bottom)",
  none: undefined,
} as const;

export interface UserPageFrameProps {
  /** Drawn behind the content, in order; without it the content sits directly on the surface. */
  backdrop?: ReactNode[];
  children: ReactNode;
  /** Under the content, outside the backdrop, e.g. a checkout bar. */
  bottom?: ReactNode;
  /** Which bottom inset the page keeps clear of. */
  bottomInset?: keyof typeof bottomPadding;
}

/** The surface of a player page: the shell's body height, the player background, inside the safe area. */
export function UserPageFrame({ backdrop, children, bottom, bottomInset = "shell" }: UserPageFrameProps) {
  return (
    <Box
      sx={{
        position: "relative",
        // A shell with a bottom bar sets the variable to the height left above it.
        height: "var(--shell-body-height, 100dvh)",
        backgroundColor: UserColors.background,
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top)",
        pb: bottomPadding[bottomInset],
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      {backdrop === undefined ? (
        children
      ) : (
        <Box sx={{ position: "relative", overflow: "hidden", flex: 1, minHeight: 0 }}>
          {backdrop.map((view, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page's backdrop is a fixed list
            <Fragment key={i}>{view}</Fragment>
          ))}
          <Box sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
            {children}
          </Box>
        </Box>
      )}
      {bottom}
    </Box>
  );
}

/** Frame of a player page: backdrop figures under a top bar and the body. */
export function UserPage({ title, subtitle, body, onBack, backdrop, showMenu = true }: UserPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScroll(scroller, title);
  return (
    <UserPageFrame backdrop={backdrop}>
      <UserTopBar
        title={title}
        subtitle={subtitle}
        onBack={onBack}
        trailing={
          showMenu ? (
            <Box sx={{ display: "flex", alignItems: "center" }}>
              <UserMenuButton />
            </Box>
          ) : undefined
        }
      />
      <Box
        ref={scroller}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          overflowY: "auto",
          "&:focus-visible": { outlineOffset: "-3px" },
        }}
      >
        {body}
      </Box>
    </UserPageFrame>
  );
}
