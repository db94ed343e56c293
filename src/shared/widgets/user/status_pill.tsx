/*
 * Turns a status text into a colour family and draws it as a pill. A caller looks up the tone with
 * `toneFor` and hands it to `StatusPill`, which reads the fill and text colours from a table keyed
 * by the tone's name. The label is passed separately, so it need not be the text the tone came
 * from.
 */
import Box from "@mui/material/Box";
import { UserColors } from "@/core/theme/user_palette";

/** Colour families of a status pill. */
export class StatusTone {
  static readonly positive = new StatusTone("positive", 0);
  static readonly pending = new StatusTone("pending", 1);
  static readonly negative = new StatusTone("negative", 2);
  static readonly neutral = new StatusTone("neutral", 3);
  /**
   * Must stay below the four constants, because static fields are initialised in order. Each
   * tone's `index` is its position here.
   */
  static readonly values: readonly StatusTone[] = [
    StatusTone.positive,
    StatusTone.pending,
    StatusTone.negative,
    StatusTone.neutral,
  ];

  /**
   * Private, so the four constants are the only instances and tones can be compared with `===`.
   */
  private constructor(
    readonly name: "positive" | "pending" | "negative" | "neutral",
    readonly index: number,
  ) {}

  toString(): string {
    return `StatusTone.${this.name}`;
  }
}

/**
 * Keys must be lower case, since `toneFor` lowers its input before the lookup: "IN_REVIEW" finds
 * in_review and gives pending.
 */
const tones: ReadonlyMap<string, StatusTone> = new Map([
  ...["approved", "completed", "success", "published", "won"].map((s) => [s, StatusTone.positive] as const),
  ...["pending", "processing", "in_review"].map((s) => [s, StatusTone.pending] as const),
  ...["rejected", "failed", "cancelled", "lost"].map((s) => [s, StatusTone.negative] as const),
]);

/** Tone of a status text: case-insensitive exact match, not trimmed; unknown texts are neutral. */
export function toneFor(status: string): StatusTone {
  return tones.get(status.toLowerCase()) ?? StatusTone.neutral;
}

/**
 * Typed by the tone names, so a tone without colours does not compile.
 */
const colours: Record<StatusTone["name"], { fill: string; text: string }> = {
  positive: { fill: "#E4F0E9", text: "#1A7F4B" },
  pending: { fill: "#FAF0DF", text: "#A16207" },
  negative: { fill: "#FBE7EE", text: UserColors.brand },
  neutral: { fill: "#F3EEF0", text: "#8A7F83" },
};

export interface StatusPillProps {
  label: string;
  tone: StatusTone;
}

/** A small round-ended pill with the upper-cased label. */
export function StatusPill({ label, tone }: StatusPillProps) {
  const c = colours[tone.name];
  return (
    <Box
      component="span"
      sx={{
        display: "inline-flex",
        alignItems: "center",
        flexShrink: 0,
        px: "9px",
        py: "3px",
        borderRadius: "999px",
        backgroundColor: c.fill,
        color: c.text,
        fontSize: "0.65625rem",
        fontWeight: 800,
        letterSpacing: "0.04em",
        lineHeight: 1.4,
        whiteSpace: "nowrap",
      }}
    >
      {label.toUpperCase()}
    </Box>
  );
}
