/** The shape that the approve and reject buttons share. */
export const actionButtonShape = {
  minHeight: 50,
  width: "100%",
  gap: "8px",
  borderRadius: "12px",
  fontSize: "0.9375rem",
  fontWeight: 700,
  boxSizing: "border-box",
  "& .MuiSvgIcon-root": { fontSize: "1.25rem" },
} as const;
