/*
 * Lays out a fixed page of game rules from small presentational components, with no state,
 * handlers or requests. AdminRulesPage hands _RulesBody to the scaffold, and that body drops the
 * module-level _content array into one column, so the order of the array is the order on screen.
 * Prices, winnings, draw times and worked tickets are literal strings passed down as props;
 * nothing here calculates them or checks them against each other. An edit to one text therefore
 * has to be carried by hand into the others that depend on it.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import AutoAwesomeRounded from "@mui/icons-material/AutoAwesomeRounded";
import ConfirmationNumberRounded from "@mui/icons-material/ConfirmationNumberRounded";
import EmojiEventsRounded from "@mui/icons-material/EmojiEventsRounded";
import InfoRounded from "@mui/icons-material/InfoRounded";
import Looks3Rounded from "@mui/icons-material/Looks3Rounded";
import Looks4Rounded from "@mui/icons-material/Looks4Rounded";
import LooksOneRounded from "@mui/icons-material/LooksOneRounded";
import LooksTwoRounded from "@mui/icons-material/LooksTwoRounded";
import MenuBookRounded from "@mui/icons-material/MenuBookRounded";
import ScheduleRounded from "@mui/icons-material/ScheduleRounded";
import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { AdminColors } from "@/core/theme/admin_palette";
import { AppColors } from "@/core/theme/app_theme";
import { GameScaffold } from "@/shared/widgets/game_scaffold";
import { GameSectionCard } from "@/shared/widgets/game_section_card";

/**
 * The visible heading already says "Note", so the icon is hidden from screen readers. Border and
 * background are the same orange at 45% and 10% opacity, which keeps the text readable on top.
 */
function _NoteCard({ text }: { text: string }) {
  return (
    <Box
      component="aside"
      aria-label="Note"
      sx={{
        backgroundColor: alpha("#FF9F1C", 0.1),
        border: `1px solid ${alpha("#FF9F1C", 0.45)}`,
        borderRadius: "1rem",
        p: "1rem",
        display: "flex",
        gap: "0.75rem",
      }}
    >
      <InfoRounded
        aria-hidden="true"
        sx={{ color: AdminColors.amber, fontSize: "1.375rem", mt: "0.0625rem" }}
      />
      <Box>
        <Typography component="h2" sx={{ color: AdminColors.amber, fontWeight: 700, fontSize: "0.9375rem" }}>
          Note
        </Typography>
        <Typography sx={{ color: AppColors.ink, fontSize: "0.875rem", lineHeight: 1.5, mt: "0.25rem" }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Display text only: the amounts are strings because they are printed and not calculated with,
 * which lets one field hold several amounts.
 */
interface PriceRowData {
  /**
   * Written without the currency sign, since _PriceRow adds it: "11" is shown as ₹11. It is also
   * the React key of the row, so two rows of one section must not share a price.
   */
  price: string;
  /**
   * Printed exactly as written, with no currency sign added. Several amounts follow the order of
   * the matches in the section's description: "6250, 250, 25" is 6250 for ABC, 250 for BC and 25
   * for C.
   */
  winnings: string;
  /**
   * Leave it out for no remark. The test is against undefined, so an empty string would still
   * print a pair of empty brackets.
   */
  note?: string;
}

/**
 * With price "50" and note "Kerala only" the first line reads "Ticket Price: ₹50  (Kerala only)".
 * The labels are string expressions because JSX drops a trailing blank before a line break, which
 * would glue the label to the amount.
 */
function _PriceRow({ price, winnings, note }: PriceRowData) {
  return (
    <Box
      sx={{
        backgroundColor: "#F7F5F6",
        border: "1px solid #E0E0E0",
        borderRadius: "0.75rem",
        px: "0.875rem",
        py: "0.625rem",
        fontSize: "0.875rem",
        lineHeight: 1.6,
        color: AppColors.ink,
      }}
    >
      <Box>
        {"Ticket Price: "}
        <Box component="strong">{`₹${price}`}</Box>
        {note !== undefined && (
          // The double blank before the bracket is part of the text.
          <Box component="em" sx={{ color: AdminColors.amber, whiteSpace: "pre-wrap" }}>{`  (${note})`}</Box>
        )}
      </Box>
      <Box>
        {"Winning Amount: "}
        <Box component="strong" sx={{ color: AppColors.success }}>
          {winnings}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Wraps the description and its price rows in the shared section card. The card takes its content
 * through the `child` prop, not as nested JSX.
 */
function _RuleSection(props: {
  title: string;
  icon: SvgIconComponent;
  description: string;
  /**
   * Shown in array order; an empty array leaves just the description.
   */
  rows: PriceRowData[];
}) {
  // Each row object is spread into _PriceRow, so a field added to PriceRowData reaches that
  // component without a change here. The key is given separately because React keeps it for
  // itself.
  return (
    <GameSectionCard
      title={props.title}
      icon={props.icon}
      required={false}
      child={
        <Box sx={{ display: "flex", flexDirection: "column", gap: "0.625rem" }}>
          <Typography sx={{ color: AdminColors.slate, fontSize: "0.875rem", lineHeight: 1.5 }}>
            {props.description}
          </Typography>
          {props.rows.map((row) => (
            <_PriceRow key={row.price} {...row} />
          ))}
        </Box>
      }
    />
  );
}

/**
 * A bold paragraph that leads from the price sections to the timing cards. It sets no heading
 * element, unlike the titles of the cards around it.
 */
function _SectionIntro({ text }: { text: string }) {
  return (
    <Typography sx={{ color: AppColors.ink, fontWeight: 700, fontSize: "0.9375rem", lineHeight: 1.5 }}>
      {text}
    </Typography>
  );
}

/**
 * A tinted title band above three texts: when the draws take place, a sample ticket, and that
 * ticket split into its boards.
 */
function _TimingCard(props: {
  /**
   * Runs of blanks survive because the title is rendered with pre-wrap; "Kerala  [4 digit game]"
   * keeps its double blank.
   */
  title: string;
  /**
   * Must be a form that MUI's `alpha` can parse, such as hex or rgb(); a CSS colour name like
   * "red" makes it throw while rendering.
   */
  color: string;
  icon: SvgIconComponent;
  /**
   * Information for the reader only: editing a time here changes the text and no betting deadline.
   */
  schedule: string;
  example: string;
  /**
   * Written by hand to match `example`. For 5635, X = 5, A = 6, B = 3 and C = 5, so AB = 63, BC =
   * 35 and AC = 65. Leading zeros stay, as in ABC = 071 for ticket 4071.
   */
  breakdown: string;
}) {
  // JSX takes a lower-case tag name for an HTML element, so the component needs a capitalised
  // local name.
  const Icon = props.icon;
  // The hidden overflow clips the tinted band to the card's rounded corners. The band sets the
  // text colour once, and both the icon and the title inherit it.
  return (
    <Box
      component="section"
      sx={{
        backgroundColor: "#FFFFFF",
        border: "1px solid #E0E0E0",
        borderRadius: "1rem",
        boxShadow: "0 0.25rem 0.75rem rgba(26, 26, 46, 0.06)",
        overflow: "hidden",
      }}
    >
      <Box
        sx={{
          backgroundColor: alpha(props.color, 0.1),
          color: props.color,
          display: "flex",
          alignItems: "center",
          gap: "0.625rem",
          px: "1rem",
          py: "0.75rem",
        }}
      >
        <Icon aria-hidden="true" sx={{ fontSize: "1.375rem" }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: "0.9375rem", whiteSpace: "pre-wrap" }}>
          {props.title}
        </Typography>
      </Box>
      <Box sx={{ p: "1rem", display: "flex", flexDirection: "column", gap: "0.5rem", fontSize: "0.875rem" }}>
        <Box sx={{ display: "flex", gap: "0.5rem", alignItems: "flex-start" }}>
          <ScheduleRounded
            aria-hidden="true"
            sx={{ color: AdminColors.amber, fontSize: "1.125rem", mt: "0.0625rem" }}
          />
          <Typography
            sx={{ fontWeight: 700, fontSize: "inherit", color: AppColors.ink, whiteSpace: "pre-wrap" }}
          >
            {props.schedule}
          </Typography>
        </Box>
        <Typography sx={{ color: AdminColors.amber, fontSize: "inherit" }}>{props.example}</Typography>
        <Typography
          sx={{ color: AdminColors.slate, fontSize: "inherit", lineHeight: 1.6, whiteSpace: "pre-wrap" }}
        >
          {props.breakdown}
        </Typography>
      </Box>
    </Box>
  );
}

// Built once: the page shows the same fixed content to every administrator and makes no request.
const _content: ReactNode[] = [
  <_NoteCard
    key="note"
    text="After withdraw kindly wait for one day. If payment is not credited to your account after one day then contact admin. Before that please don't contact admin!"
  />,
  <_RuleSection
    key="single"
    title="Single Digit Game — A, B, C Board"
    icon={LooksOneRounded}
    description="Single digit games can be played on any board between A, B and C."
    rows={[{ price: "11", winnings: "100" }]}
  />,
  <_RuleSection
    key="two"
    title="Two Digit Game — AB, BC, AC"
    icon={LooksTwoRounded}
    description="In a two digit game, players can pick two numbers in the last three digits of the result in the combination of AB, BC and AC."
    rows={[{ price: "11", winnings: "1000" }]}
  />,
  <_RuleSection
    key="three"
    title="Three Digit Game — ABC"
    icon={Looks3Rounded}
    description="If a player places a bet on an ABC 3 digit game in a particular lottery there is a three chance of winning (ABC Matching or BC Matching or C Matching)."
    rows={[
      { price: "12", winnings: "6250, 250, 25" },
      { price: "28", winnings: "15000, 500, 50" },
      { price: "30", winnings: "17500, 500, 50" },
      { price: "55", winnings: "30000, 1000, 100" },
      { price: "60", winnings: "35000, 1000, 100" },
    ]}
  />,
  <_RuleSection
    key="four"
    title="Four Digit Game — XABC"
    icon={Looks4Rounded}
    description="This one is available in both Dear and Kerala lotteries. If a player places a bet on an XABC 4 digit game in a particular lottery there is a chance of winning up to 4 chances (XABC Matching or ABC Matching or BC Matching or C Matching)."
    rows={[
      { price: "20", winnings: "100000", note: "Dear & Kerala · full XABC match only" },
      { price: "50", winnings: "250000, 5000, 500, 50", note: "Kerala only" },
      { price: "100", winnings: "500000, 10000, 1000, 100", note: "Kerala only" },
    ]}
  />,
  <_SectionIntro
    key="intro"
    text="These 4 & 3 digit games are based on the daily result of Kerala & Dear lottery first prize results, using the last four & three digits."
  />,
  <_TimingCard
    key="kerala"
    title="Kerala  [4 digit game]"
    color="#1AA088"
    icon={EmojiEventsRounded}
    schedule="03:00 PM  ·  betting closes at 03:00 PM"
    example="Example first-prize ticket: 5635"
    breakdown="X = 5,  A = 6,  B = 3,  C = 5,  AB = 63,  BC = 35,  AC = 65,  ABC = 635,  XABC = 5635"
  />,
  <_TimingCard
    key="dear"
    title="Dear  [4 digit game]"
    color="#3949AB"
    icon={ConfirmationNumberRounded}
    schedule="01:00 PM,  06:00 PM  &  08:00 PM  ·  closes 5 min before"
    example="Example first-prize ticket: 4071"
    breakdown="X = 4,  A = 0,  B = 7,  C = 1,  AB = 07,  BC = 71,  AC = 41,  ABC = 071,  XABC = 4071"
  />,
  <_TimingCard
    key="jackpot"
    title="Jackpot  [3 digit game]"
    color={AdminColors.amber}
    icon={AutoAwesomeRounded}
    schedule="09:00 AM,  11:00 AM,  04:00 PM  &  09:00 PM  ·  closes 5 min before"
    example="Example first-prize ticket: 620"
    breakdown="A = 6,  B = 2,  C = 0,  AB = 62,  BC = 20,  AC = 60,  ABC = 620"
  />,
];

/**
 * `pb` comes after `p` so that it overrides the bottom padding alone: 1rem on three sides and 6rem
 * below the last card. The elements of _content sit in an array, which is why each carries its own
 * key.
 */
function _RulesBody() {
  return (
    <Box sx={{ p: "1rem", pb: "6rem", display: "flex", flexDirection: "column", gap: "0.875rem" }}>
      {_content}
    </Box>
  );
}

/** The administrators' fixed summary of the games, prices, winnings and draw times. */
export function AdminRulesPage() {
  return (
    <GameScaffold
      title="Rules"
      subtitle="Games, prices & timings"
      emblem={MenuBookRounded}
      body={<_RulesBody />}
    />
  );
}
