import Box from "@mui/material/Box";
import { Fragment } from "react";
import { largeText } from "@/core/theme/large_text";

/**
 * Parts of a detail line joined by " · ". The line wraps between parts, never inside one, so a
 * narrow screen moves the slot time to a second line instead of cutting it off.
 */
export function DetailParts({ parts }: { parts: readonly string[] }) {
  const last = parts.length - 1;
  return (
    <>
      {parts.map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of parts per row
        <Fragment key={i}>
          <Box component="span" sx={{ whiteSpace: "nowrap", [largeText]: { whiteSpace: "normal" } }}>
            {i < last ? `${part} ·` : part}
          </Box>
          {i < last ? " " : null}
        </Fragment>
      ))}
    </>
  );
}
