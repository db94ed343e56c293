/*
 * Draws the help page from literal text: the games and their draw times, closing times, digit
 * positions, bet types with prizes, and how a win is decided. `RulesPage` hands one body to the
 * shared `UserPage` frame, and the small components below it give each kind of content its look,
 * with a section wrapping rows, examples, bet blocks or bullets as its children. Nothing here is
 * loaded or computed, so a figure that appears in two places, such as a draw time and the closing
 * time worked out from it, has to be changed in both.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { useRouter } from "@/core/router/stack_router";
import { largeText } from "@/core/theme/large_text";
import { UserColors } from "@/core/theme/user_palette";
import { OrbitShape } from "@/shared/widgets/orbit_shape";
import { PageVector } from "@/shared/widgets/page_vector";
import { UserPage } from "@/shared/widgets/user/user_page";

/** The player's fixed explanation of the games. Real prices come from the stake tiers, not from here. */
export function RulesPage() {
  // Taken during render because a hook cannot be called inside the click handler. `up()` covers
  // both ways in: with /wallet below, the stack goes back to /wallet, and with /rules alone it
  // becomes /profile, the parent that the app's routes give it.
  const router = useRouter();
  // Prizes separated by slashes follow the tier order in their block's note. On the ₹55 ticket
  // with a result of 635, a bet on 635 pays ₹30,000, 135 matches only BC and pays ₹1,000, and 125
  // matches only C and pays ₹100. At quantity 3 that last line costs ₹165 and pays ₹300. A box on
  // 123 has six arrangements, so at ₹12 a line it costs ₹72.
  return (
    <UserPage
      title="How to play"
      subtitle="Bet types, prizes, timings"
      onBack={() => router.up()}
      backdrop={[
        <PageVector key="rings" shape={OrbitShape.rings} size={214} opacity={0.05} right={-52} bottom={78} />,
      ]}
      body={
        <Box sx={{ px: "16px", pb: "24px" }}>
          <_Section title="The games">
            <_GameRow name="Dear" digits="4-digit" times="01:00 PM · 06:00 PM · 08:00 PM" />
            <_GameRow name="Jackpot" digits="3-digit" times="09:00 AM · 11:00 AM · 04:00 PM · 09:00 PM" />
            <_GameRow name="Kerala" digits="4-digit" times="03:00 PM" />
          </_Section>

          <_Section title="When betting closes">
            <_Bullet text="Dear & Jackpot: betting closes 5 minutes before the draw time (e.g. the 01:00 PM Dear closes at 12:55 PM)." />
            <_Bullet text="Kerala: betting closes exactly at the draw time (03:00 PM)." />
          </_Section>

          <_Section title="Reading a result (positions)">
            <Box
              component="p"
              sx={{ m: 0, color: UserColors.muted, fontSize: "0.84375rem", lineHeight: 1.5 }}
            >
              {
                "Each draw produces a number. Its digits are named by position, and you bet on a position rather than the whole number. A, B, C are the last three digits; X is the leading digit (4-digit games only)."
              }
            </Box>
            <_Example
              title="3-digit (Jackpot) — e.g. 062"
              body="A=0   B=6   C=2   AB=06   BC=62   AC=02   ABC=062"
            />
            <_Example
              title="4-digit (Dear / Kerala) — e.g. 5635"
              body="X=5   A=6   B=3   C=5   AB=63   BC=35   AC=65   ABC=635   XABC=5635"
            />
            <Box
              component="p"
              sx={{ m: 0, mt: "10px", color: UserColors.muted, fontSize: "0.75rem", fontStyle: "italic" }}
            >
              AC skips the middle digit — you match the A and C digits only.
            </Box>
          </_Section>

          <_Section title="Bet types, stakes & prizes">
            <_BetBlock
              title="Single Digit — A / B / C"
              games="Dear · Jackpot · Kerala"
              rows={[["₹11", "₹100"]]}
            />
            <_BetBlock
              title="Two Digit — AB / BC / AC"
              games="Dear · Jackpot · Kerala"
              rows={[["₹11", "₹1,000"]]}
            />
            <_BetBlock
              title="Three Digit — ABC"
              games="Dear · Jackpot · Kerala"
              note="Multi-tier: prize depends on how much of the result matches (ABC / BC / C). Same stakes & prizes on all three games."
              rows={[
                ["₹12", "₹6,250 / ₹250 / ₹25"],
                ["₹28", "₹15,000 / ₹500 / ₹50"],
                ["₹30", "₹17,500 / ₹500 / ₹50"],
                ["₹55", "₹30,000 / ₹1,000 / ₹100"],
                ["₹60", "₹35,000 / ₹1,000 / ₹100"],
              ]}
            />
            <_BetBlock
              title="Four Digit — XABC"
              games="Dear & Kerala only (not Jackpot)"
              note="Tiers XABC / ABC / BC / C. Dear offers the ₹20 ticket only; Kerala offers ₹20, ₹50 and ₹100."
              rows={[
                ["₹20  (Dear & Kerala)", "₹1,00,000  (full XABC match only)"],
                ["₹50  (Kerala)", "₹2,50,000 / ₹5,000 / ₹500 / ₹50"],
                ["₹100  (Kerala)", "₹5,00,000 / ₹10,000 / ₹1,000 / ₹100"],
              ]}
            />
          </_Section>

          <_Section title="How winning is decided">
            <_Bullet text="Single / Two-Digit: you win if your chosen position exactly matches that part of the result." />
            <_Bullet text="Three-Digit (ABC): top prize if all 3 match; a smaller prize if the last 2 (BC) match; a small prize if the last digit (C) matches." />
            <_Bullet text="Four-Digit (XABC): tiers for a full XABC match down to ABC, BC, and C — except the ₹20 ticket, which pays only on a full XABC match." />
            <_Bullet text="Only the highest matching tier pays — prizes are not stacked." />
            <_Bullet text="Quantity: buy a line ×1 up to ×100. Your stake and prize both multiply by the quantity." />
            <_Bullet text="Box (Three-Digit & Four-Digit only): plays every arrangement of your digits as separate lines, so any order can win — you pay the line price for each arrangement." />
          </_Section>
        </Box>
      }
    />
  );
}

/**
 * The title is used twice: as the visible heading and as the `aria-label` that makes the section a
 * named region for screen readers. The gap between cards is the bottom margin set here, so
 * sections can be added or reordered without touching their neighbours.
 */
function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        backgroundColor: "#FFFFFF",
        border: `1px solid ${UserColors.rowBorder}`,
        borderRadius: "16px",
        p: "16px",
        mb: "12px",
      }}
    >
      <Box component="h2" sx={{ m: 0, mb: "10px", color: UserColors.ink, fontSize: "1rem", fontWeight: 700 }}>
        {title}
      </Box>
      {children}
    </Box>
  );
}

/**
 * `times` is one string that carries its own separators, so a long list of draws wraps like
 * ordinary text. Adding a draw means editing that string; the closing times are separate bullets
 * and do not follow it.
 */
function _GameRow({ name, digits, times }: { name: string; digits: string; times: string }) {
  return (
    <Box sx={{ py: "6px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Box component="span" sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "0.90625rem" }}>
          {name}
        </Box>
        <Box
          component="span"
          sx={{
            px: "8px",
            py: "2px",
            borderRadius: "999px",
            backgroundColor: UserColors.softTint,
            color: UserColors.brand,
            fontSize: "0.6875rem",
            fontWeight: 700,
          }}
        >
          {digits}
        </Box>
      </Box>
      <Box sx={{ color: UserColors.muted, fontSize: "0.78125rem", mt: "3px" }}>{times}</Box>
    </Box>
  );
}

/**
 * `pre-wrap` keeps the runs of spaces in `body` yet still wraps a line too wide for the card,
 * where the default of a `pre` would let it run past the edge. The page's test looks for a `pre`
 * with exactly this text, so a change of the element or of a body needs the same change there.
 */
function _Example({ title, body }: { title: string; body: string }) {
  return (
    <Box sx={{ mt: "12px" }}>
      <Box sx={{ color: UserColors.ink, fontWeight: 600, fontSize: "0.84375rem", mb: "6px" }}>{title}</Box>
      <Box
        component="pre"
        sx={{
          m: 0,
          p: "10px 12px",
          borderRadius: "10px",
          backgroundColor: UserColors.softNeutral,
          color: UserColors.ink,
          // The runs of spaces line the position pairs up.
          fontFamily: "monospace",
          fontSize: "0.78125rem",
          lineHeight: 1.5,
          whiteSpace: "pre-wrap",
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

/**
 * The rule between blocks comes from `& + &`, which matches a block placed directly after another
 * with the same generated class. Four blocks in a row therefore get three lines, and the first has
 * none under the section heading. Styles on the outer box that varied by block would give
 * different classes and lose the line.
 */
function _BetBlock(props: {
  title: string;
  games: string;
  /**
   * Left out for bets with a single prize; the line and its top margin then disappear together.
   */
  note?: string;
  /**
   * Each pair is the stake, then the prize. The stake text is also the React key, so it must be
   * unique within a block; two rows at the same price would need something to tell them apart,
   * such as the game in brackets.
   */
  rows: ReadonlyArray<readonly [string, string]>;
}) {
  const { title, games, note, rows } = props;
  // In each row the stake column is 120 pixels wide and may not shrink, which lines the arrows up
  // from row to row. The prize takes the remaining width, and `minWidth: 0` lets it wrap there
  // instead of pushing the row wider. Large text gives up the fixed column, so the arrows no
  // longer align but long stakes can wrap.
  return (
    <Box sx={{ py: "8px", "& + &": { borderTop: `1px solid ${UserColors.rowBorder}` } }}>
      <Box sx={{ color: UserColors.ink, fontWeight: 700, fontSize: "0.875rem" }}>{title}</Box>
      <Box sx={{ color: UserColors.muted, fontSize: "0.75rem", mt: "2px" }}>{games}</Box>
      {note && (
        <Box sx={{ color: UserColors.muted, fontSize: "0.75rem", fontStyle: "italic", mt: "4px" }}>
          {note}
        </Box>
      )}
      <Box sx={{ mt: "6px" }}>
        {rows.map(([stake, prize]) => (
          <Box
            key={stake}
            sx={{
              display: "flex",
              alignItems: "baseline",
              py: "2px",
              fontSize: "0.84375rem",
              color: UserColors.ink,
              // With large text the prize takes the next line when it does not fit beside the stake.
              [largeText]: { flexWrap: "wrap" },
            }}
          >
            <Box
              component="span"
              sx={{
                width: 120,
                flexShrink: 0,
                whiteSpace: "pre-wrap",
                fontWeight: 600,
                // Its spaces wrap with the words rather than hang past the card's edge.
                [largeText]: { width: "auto", flexShrink: 1, mr: "8px", whiteSpace: "break-spaces" },
              }}
            >
              {stake}
            </Box>
            <Box component="span" sx={{ whiteSpace: "pre", color: UserColors.muted }}>
              {"→  "}
            </Box>
            <Box
              component="span"
              sx={{
                flex: 1,
                minWidth: 0,
                whiteSpace: "pre-wrap",
                [largeText]: { flexBasis: "auto", whiteSpace: "break-spaces" },
              }}
            >
              {prize}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The mark and the text are separate flex items, so wrapped lines start under the text and not
 * under the dot. `pre` keeps the two spaces after the dot, which would otherwise collapse.
 */
function _Bullet({ text }: { text: string }) {
  return (
    <Box
      sx={{ display: "flex", color: UserColors.muted, fontSize: "0.84375rem", lineHeight: 1.5, py: "2px" }}
    >
      <Box component="span" sx={{ whiteSpace: "pre", flexShrink: 0 }}>
        {"•  "}
      </Box>
      <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
        {text}
      </Box>
    </Box>
  );
}
