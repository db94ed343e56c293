import Box from "@mui/material/Box";
import { alpha } from "@mui/material/styles";
import { BrandMark } from "./brand_mark";

export interface AppLogoProps {
  size: number;
  /** Follow the square with the product name. */
  showWordmark?: boolean;
  /** White wordmark (on dark backgrounds) instead of dark ink. */
  lightWordmark?: boolean;
}

const brand = "#B01048";

/** The brand square with its mark, optionally followed by "PELMOR". */
export function AppLogo({ size, showWordmark = true, lightWordmark = false }: AppLogoProps) {
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", gap: `${Math.round(size * 0.32)}px` }}>
      <Box
        role="img"
        aria-label="PELMOR"
        sx={{
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: `${size * 0.28}px`,
          background: `linear-gradient(to bottom right, ${brand}, #5C0524)`,
          boxShadow: `0 ${size * 0.12}px ${size * 0.36}px ${alpha(brand, 0.35)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BrandMark size={size * 0.62} />
      </Box>
      {showWordmark && (
        <Box
          component="span"
          aria-hidden="true"
          sx={{
            fontWeight: 900,
            fontSize: Math.max(14, size * 0.56),
            letterSpacing: "0.08em",
            lineHeight: 1,
            color: lightWordmark ? "#FFFFFF" : "#1A1A2E",
          }}
        >
          PELMOR
        </Box>
      )}
    </Box>
  );
}
