import AddRounded from "@mui/icons-material/AddRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import { styled } from "@mui/material/styles";
import {
  type ChangeEvent,
  type FocusEvent,
  memo,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { UserColors } from "@/core/theme/user_palette";
import { softIconButton, toggleStates } from "./bet_form_controls";
import { type QuantityStore, useQuantity } from "./quantity_store";

/** The text as a whole number, or null when it holds no digits. */
function readWhole(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

// The box styles its buttons and field too, as plain elements: a step that redraws at its bound
// needs no style work at run time.
const Box = styled("div")({
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  padding: 4,
  borderRadius: 14,
  border: `1px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  // The field itself draws no outline: the box shows where the typing goes. (A data attribute, as
  // `:has(input:focus)` makes the browser check the box again on every character typed.)
  "&[data-focused='true']": { borderColor: UserColors.brand, boxShadow: `0 0 0 1px ${UserColors.brand}` },
  "& > button": {
    width: 34,
    height: 34,
    borderRadius: 10,
    ...softIconButton,
  },
  "& > button:disabled": {
    backgroundColor: UserColors.softNeutral,
    color: UserColors.muted,
    cursor: "default",
  },
  // Text typed into the field lays out the field alone, not the page around it: a box of its own
  // size, and not a flex item (the browser lays those out with their flex container).
  "& > span": { display: "block" },
  "& input": {
    display: "block",
    width: "3.5rem",
    height: "1.75rem",
    contain: "strict",
    boxSizing: "border-box",
    border: "none",
    outline: "none",
    background: "transparent",
    textAlign: "center",
    fontFamily: "inherit",
    fontSize: "1.375rem",
    fontWeight: 700,
    fontVariantNumeric: "tabular-nums",
    color: UserColors.ink,
    padding: 0,
  },
  "& input:disabled": { color: UserColors.muted, WebkitTextFillColor: UserColors.muted, opacity: 1 },
});

// Hoisted: an element that is the same object is not rendered again.
const minusIcon = <RemoveRounded aria-hidden="true" sx={{ fontSize: 22 }} />;
const plusIcon = <AddRounded aria-hidden="true" sx={{ fontSize: 22 }} />;

interface QtyStepperProps {
  quantity: QuantityStore;
  enabled: boolean;
  min: number;
  max: number;
  /** Names the field. */
  labelId?: string;
}

/**
 * A whole-number field between two steps. While the player types, every number read is stored at
 * once (clamped) but the text is left as typed; it is set right when the field loses the focus.
 * The field keeps its own text, so a keystroke redraws nothing here: only the views that show
 * the stored number follow it.
 */
const QtyStepper = memo(function QtyStepper({ quantity, enabled, min, max, labelId }: QtyStepperProps) {
  const field = useRef<HTMLInputElement | null>(null);
  const focused = useRef(false);
  const [focusShown, setFocusShown] = useState(false);
  const [firstText] = useState(() => String(quantity.get()));
  const clamp = (v: number) => Math.min(max, Math.max(min, v));

  // A number stored from outside (the reset after an add) replaces the text, unless the player is typing in it.
  useEffect(() => {
    const follow = () => {
      const el = field.current;
      const value = quantity.get();
      if (el && !focused.current && readWhole(el.value) !== value) el.value = String(value);
    };
    follow();
    return quantity.subscribe(follow);
  }, [quantity]);

  const show = (el: HTMLInputElement, text: string) => {
    // Setting the value leaves the caret at its end.
    if (el.value !== text) el.value = text;
  };

  const step = (delta: number) => {
    const next = clamp(quantity.get() + delta);
    if (next === quantity.get()) return;
    if (field.current) show(field.current, String(next));
    quantity.set(next);
  };

  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target.value.replace(/\D/g, "").slice(0, 3);
    show(e.target, t);
    const v = readWhole(t);
    if (v !== null) quantity.set(clamp(v));
  };

  const blurred = (e: FocusEvent<HTMLInputElement>) => {
    focused.current = false;
    setFocusShown(false);
    const v = clamp(readWhole(e.target.value) ?? quantity.get());
    show(e.target, String(v));
    quantity.set(v);
  };

  return (
    <Box data-focused={focusShown}>
      <StepButton
        quantity={quantity}
        label="Decrease quantity"
        enabled={enabled}
        atBound={(v) => v <= min}
        onStep={() => step(-1)}
      >
        {minusIcon}
      </StepButton>
      <span>
        <input
          ref={field}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          aria-labelledby={labelId}
          defaultValue={firstText}
          disabled={!enabled}
          onChange={typed}
          onFocus={() => {
            focused.current = true;
            setFocusShown(true);
          }}
          onBlur={blurred}
        />
      </span>
      <StepButton
        quantity={quantity}
        label="Increase quantity"
        enabled={enabled}
        atBound={(v) => v >= max}
        onStep={() => step(1)}
      >
        {plusIcon}
      </StepButton>
    </Box>
  );
});

/** One step; it redraws only when the stored number reaches or leaves its bound. */
function StepButton(p: {
  quantity: QuantityStore;
  label: string;
  enabled: boolean;
  atBound: (value: number) => boolean;
  onStep: () => void;
  children: ReactNode;
}) {
  const atBound = useQuantity(p.quantity, p.atBound);
  return (
    <button type="button" aria-label={p.label} disabled={!p.enabled || atBound} onClick={p.onStep}>
      {p.children}
    </button>
  );
}

const Caption = styled("label")({
  // Room for "Quantity" on one line; with less (a large text size) the stepper moves to the next row.
  flex: "1 1 4.25rem",
  minWidth: "4.25rem",
  overflowWrap: "break-word",
  fontSize: "0.875rem",
  fontWeight: 600,
  color: UserColors.ink,
});

const BoxToggle = styled("button")({
  minHeight: "2.75rem",
  padding: "0 14px",
  marginLeft: 8,
  flexShrink: 0,
  borderRadius: 14,
  border: `1.5px solid ${UserColors.chipBorder}`,
  backgroundColor: "#FFFFFF",
  color: UserColors.tabIdle,
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 800,
  letterSpacing: "0.8px",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  ...toggleStates,
});

const Row = styled("div")({ display: "flex", flexWrap: "wrap", rowGap: 8, alignItems: "center" });

/** The lots stepper and the BOX toggle; a keystroke in the field redraws neither the row nor its caption. */
export const QuantityRow = memo(function QuantityRow(p: {
  quantity: QuantityStore;
  enabled: boolean;
  boxOffered: boolean;
  box: boolean;
  onBox: (box: boolean) => void;
}) {
  const id = useId();
  return (
    <Row>
      <Caption id={id}>Quantity (lots)</Caption>
      <QtyStepper quantity={p.quantity} enabled={p.enabled} min={1} max={100} labelId={id} />
      {p.boxOffered && (
        <BoxToggle type="button" aria-pressed={p.box} disabled={!p.enabled} onClick={() => p.onBox(!p.box)}>
          BOX
        </BoxToggle>
      )}
    </Row>
  );
});
