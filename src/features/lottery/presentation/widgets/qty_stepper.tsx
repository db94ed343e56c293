import AddRounded from "@mui/icons-material/AddRounded";
import RemoveRounded from "@mui/icons-material/RemoveRounded";
import { styled } from "@mui/material/styles";
import { type ChangeEvent, memo, useId, useRef, useState } from "react";
import { C, toggleStates } from "./bet_form_controls";

/** The text as a whole number, or null when it holds no digits. */
function readWhole(text: string): number | null {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

const Box = styled("div")({
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  padding: 4,
  borderRadius: 14,
  border: `1px solid ${C.border}`,
  backgroundColor: "#FFFFFF",
  // The field itself draws no outline: the box shows where the typing goes.
  "&:has(input:focus)": { borderColor: C.brand, boxShadow: `0 0 0 1px ${C.brand}` },
});

const StepButton = styled("button")({
  width: 34,
  height: 34,
  borderRadius: 10,
  border: "none",
  backgroundColor: C.soft,
  color: C.deep,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  "&:disabled": { backgroundColor: C.disabledFill, color: C.disabledText, cursor: "default" },
});

const Field = styled("input")({
  width: "3.5rem",
  boxSizing: "border-box",
  border: "none",
  outline: "none",
  background: "transparent",
  textAlign: "center",
  fontFamily: "inherit",
  fontSize: "1.375rem",
  fontWeight: 700,
  fontVariantNumeric: "tabular-nums",
  color: C.ink,
  padding: 0,
  "&:disabled": { color: C.disabledText, WebkitTextFillColor: C.disabledText, opacity: 1 },
});

// Hoisted: an element that is the same object is not rendered again.
const minusIcon = <RemoveRounded aria-hidden="true" sx={{ fontSize: 22 }} />;
const plusIcon = <AddRounded aria-hidden="true" sx={{ fontSize: 22 }} />;

interface QtyStepperProps {
  value: number;
  enabled: boolean;
  min: number;
  max: number;
  onChange: (value: number) => void;
  /** Names the field. */
  labelId?: string;
}

/**
 * A whole-number field between two steps. While the player types, every number read is passed on at
 * once (clamped) but the text is left as typed; it is set right when the field loses the focus.
 */
const QtyStepper = memo(function QtyStepper({
  value,
  enabled,
  min,
  max,
  onChange,
  labelId,
}: QtyStepperProps) {
  const [text, setText] = useState(String(value));
  const [seen, setSeen] = useState(value);
  const focused = useRef(false);
  const field = useRef<HTMLInputElement | null>(null);

  // A new value from the owner replaces the text, unless the player is typing in it.
  if (seen !== value) {
    setSeen(value);
    if (!focused.current && readWhole(text) !== value) setText(String(value));
  }

  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const emit = (v: number) => {
    const next = clamp(v);
    if (next !== value) onChange(next);
  };

  const step = (delta: number) => {
    const next = clamp(value + delta);
    if (next === value) return;
    setText(String(next));
    const el = field.current;
    if (el && document.activeElement === el) {
      const end = String(next).length;
      requestAnimationFrame(() => el.setSelectionRange(end, end));
    }
    emit(next);
  };

  const typed = (e: ChangeEvent<HTMLInputElement>) => {
    const t = e.target.value.replace(/\D/g, "").slice(0, 3);
    setText(t);
    const v = readWhole(t);
    if (v !== null) emit(v);
  };

  const blurred = () => {
    focused.current = false;
    const v = clamp(readWhole(text) ?? value);
    if (text !== String(v)) setText(String(v));
    emit(v);
  };

  return (
    <Box>
      <StepButton
        type="button"
        aria-label="Decrease quantity"
        disabled={!enabled || value <= min}
        onClick={() => step(-1)}
      >
        {minusIcon}
      </StepButton>
      <Field
        ref={field}
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        aria-labelledby={labelId}
        value={text}
        disabled={!enabled}
        onChange={typed}
        onFocus={() => {
          focused.current = true;
        }}
        onBlur={blurred}
      />
      <StepButton
        type="button"
        aria-label="Increase quantity"
        disabled={!enabled || value >= max}
        onClick={() => step(1)}
      >
        {plusIcon}
      </StepButton>
    </Box>
  );
});

const Caption = styled("label")({
  // Room for "Quantity" on one line; with less (a large text size) the stepper moves to the next row.
  flex: "1 1 4.25rem",
  minWidth: "4.25rem",
  overflowWrap: "break-word",
  fontSize: "0.875rem",
  fontWeight: 600,
  color: C.ink,
});

const BoxToggle = styled("button")({
  minHeight: "2.75rem",
  padding: "0 14px",
  marginLeft: 8,
  flexShrink: 0,
  borderRadius: 14,
  border: `1.5px solid ${C.border}`,
  backgroundColor: "#FFFFFF",
  color: C.label,
  font: "inherit",
  fontSize: "0.875rem",
  fontWeight: 800,
  letterSpacing: "0.8px",
  cursor: "pointer",
  WebkitTapHighlightColor: "transparent",
  ...toggleStates,
});

const Row = styled("div")({ display: "flex", flexWrap: "wrap", rowGap: 8, alignItems: "center" });

export const QuantityRow = memo(function QuantityRow(p: {
  quantity: number;
  enabled: boolean;
  boxOffered: boolean;
  box: boolean;
  onQuantity: (value: number) => void;
  onBox: (box: boolean) => void;
}) {
  const id = useId();
  return (
    <Row>
      <Caption id={id}>Quantity (lots)</Caption>
      <QtyStepper
        value={p.quantity}
        enabled={p.enabled}
        min={1}
        max={100}
        onChange={p.onQuantity}
        labelId={id}
      />
      {p.boxOffered && (
        <BoxToggle type="button" aria-pressed={p.box} disabled={!p.enabled} onClick={() => p.onBox(!p.box)}>
          BOX
        </BoxToggle>
      )}
    </Row>
  );
});
