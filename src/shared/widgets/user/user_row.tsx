/*
 * Lays out one list row: icon square, title over subtitle, status pill, figure over caption,
 * chevron. The content is built once and then placed in a button or a plain box, depending on
 * onTap, with one set of box styles shared by both. Texts may wrap and give up width, while the
 * icon, figure and chevron keep theirs.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import ChevronRightRounded from "@mui/icons-material/ChevronRightRounded";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import type { ReactElement } from "react";
import { largeText } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import { DetailParts } from "./detail_parts";
import type { StatusPillProps } from "./status_pill";

// Texts wrap rather than cut: at a large text size a cut would hide figures.
const wrapping = { display: "block", overflowWrap: "anywhere" } as const;
/**
 * For the figure and its caption: a break inside an amount could make it read as two numbers.
 * Their column does not shrink either, so a long amount takes its width from the title.
 */
const oneLine = { display: "block", whiteSpace: "nowrap" } as const;

export interface UserRowProps {
  icon: SvgIconComponent;
  title: string;
  /** Wraps as needed; parts wrap between parts. */
  subtitle?: string | readonly string[];
  /** Figure at the right. */
  amount?: string;
  /** Small line under the amount; not shown without one. */
  caption?: string;
  /**
   * Colours the figure only; the caption keeps its faint colour.
   */
  amountColor?: string;
  iconColor?: string;
  iconBackground?: string;
  /**
   * Only draws the arrow. The row becomes tappable through onTap alone, so a row that leads
   * somewhere needs both.
   */
  chevron?: boolean;
  /** Makes the whole row a tap target. */
  onTap?: () => void;
  /** The tap opens a dialog or sheet: said so to assistive technology. */
  opensDialog?: boolean;
  borderColor?: string;
  /** Drawn at 55 % opacity; still reacts to taps. */
  dimmed?: boolean;
  /**
   * Placed between the texts and the figure.
   */
  statusPill?: ReactElement<StatusPillProps>;
}

/** A white rounded list row of the player screens. */
export function UserRow({
  icon: Icon,
  title,
  subtitle,
  amount,
  caption,
  amountColor = UserColors.ink,
  iconColor = UserColors.deepBrand,
  iconBackground = UserColors.softTint,
  chevron = false,
  onTap,
  opensDialog = false,
  borderColor = UserColors.rowBorder,
  dimmed = false,
  statusPill,
}: UserRowProps) {
  // The boxes here are spans because the content may end up inside a button, where HTML allows no
  // block elements such as div. The length test on subtitle serves both of its forms: an empty
  // array is truthy, so without the test it would still draw an empty second line with its margin.
  const content = (
    <>
      <Box
        component="span"
        sx={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: "12px",
          backgroundColor: iconBackground,
          color: iconColor,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: 22 }} />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          display: "block",
          textAlign: "start",
          [largeText]: { flexBasis: "auto" },
        }}
      >
        <Box
          component="span"
          sx={{
            ...wrapping,
            color: UserColors.ink,
            fontWeight: 700,
            fontSize: "0.90625rem",
            lineHeight: 1.3,
          }}
        >
          {title}
        </Box>
        {subtitle && subtitle.length > 0 && (
          <Box
            component="span"
            sx={{
              ...(typeof subtitle === "string" ? wrapping : { display: "block" }),
              color: UserColors.muted,
              fontSize: "0.78125rem",
              lineHeight: 1.4,
              mt: "2px",
            }}
          >
            {typeof subtitle === "string" ? subtitle : <DetailParts parts={subtitle} />}
          </Box>
        )}
      </Box>
      {statusPill}
      {amount && (
        <Box
          component="span"
          sx={{ display: "block", textAlign: "right", flexShrink: 0, [largeText]: { ml: "auto" } }}
        >
          <Box
            component="span"
            sx={{
              ...oneLine,
              color: amountColor,
              fontWeight: 700,
              fontSize: "0.9375rem",
              lineHeight: 1.3,
              fontVariantNumeric: "tabular-nums",
            }}
          >
            {amount}
          </Box>
          {caption && (
            <Box
              component="span"
              sx={{ ...oneLine, color: UserColors.faint, fontSize: "0.6875rem", lineHeight: 1.4, mt: "2px" }}
            >
              {caption}
            </Box>
          )}
        </Box>
      )}
      {chevron && (
        <ChevronRightRounded
          aria-hidden="true"
          sx={{ color: UserColors.chevron, fontSize: "1.375rem", flexShrink: 0 }}
        />
      )}
    </>
  );

  // Padding and border count inside the full width: in a 360 px parent the content gets 360 - 2 ×
  // 14 - 2 × 1 = 330 px. The bottom margin belongs to the row, so stacked rows are spaced without
  // a gap from their parent. Inheriting the font matters for the button form, as browsers give
  // buttons a font of their own.
  const box = {
    display: "flex",
    alignItems: "center",
    gap: "12px",
    width: "100%",
    boxSizing: "border-box",
    p: "12px 14px",
    mb: "10px",
    backgroundColor: "#FFFFFF",
    border: `1px solid ${borderColor}`,
    borderRadius: "16px",
    opacity: dimmed ? 0.55 : 1,
    font: "inherit",
    // With large text the figure moves under the texts rather than squeeze them.
    [largeText]: { flexWrap: "wrap" },
  } as const;

  // ButtonBase centres its content by default, hence flex-start to match the plain box. Without
  // onTap the row has no button role and no tab stop, and opensDialog has no effect.
  return onTap ? (
    <ButtonBase
      onClick={onTap}
      aria-haspopup={opensDialog ? "dialog" : undefined}
      sx={{ ...box, justifyContent: "flex-start" }}
    >
      {content}
    </ButtonBase>
  ) : (
    <Box sx={box}>{content}</Box>
  );
}
