import Box from "@mui/material/Box";

/** The divider between the rows of an administrator filter card: 1 px of 0xFFEEF0F5, inset 18 px. */
export function RowDivider() {
  return <Box role="presentation" sx={{ height: "1px", bgcolor: "#EEF0F5", mx: "1.125rem" }} />;
}
