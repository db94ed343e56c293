/*
 * Recolours the MUI theme for everything under one wrapper. UserScope hands userTheme to
 * ThemeProvider as a function, so it is called with the theme from above and builds on it; a theme
 * must therefore already be provided there. The wrapper box repeats the caret and selection
 * colours for content that is not an MUI input.
 */
import Box from "@mui/material/Box";
import { type Theme, ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { UserColors } from "@/core/theme/user_palette";

/** The surrounding theme with the player screens' brand roles; everything else unchanged. */
export function userTheme(outer: Theme): Theme {
  // Derives the light, dark and contrast text shades from the main colour; MUI components read
  // these too, for a contained button's hover, for example.
  const brand = outer.palette.augmentColor({ color: { main: UserColors.brand } });
  // Each level is copied before it is changed, so the outer theme object stays as it was for the
  // screens outside.
  return {
    ...outer,
    palette: { ...outer.palette, primary: brand, secondary: brand },
    components: {
      ...outer.components,
      MuiInputBase: {
        ...outer.components?.MuiInputBase,
        styleOverrides: {
          ...outer.components?.MuiInputBase?.styleOverrides,
          input: {
            caretColor: UserColors.brand,
            "&::selection": { backgroundColor: UserColors.selection },
          },
        },
      },
      MuiButton: {
        ...outer.components?.MuiButton,
        styleOverrides: {
          ...outer.components?.MuiButton?.styleOverrides,
          text: { color: UserColors.brand, fontSize: "0.875rem", fontWeight: 600 },
        },
      },
      MuiCircularProgress: { defaultProps: { color: "primary" } },
      MuiLinearProgress: { defaultProps: { color: "primary" } },
    },
  };
}

export interface UserScopeProps {
  children: ReactNode;
}

/** Puts everything below it under the player theme. */
export function UserScope({ children }: UserScopeProps) {
  // With display "contents" the wrapper makes no box, so children take part in the parent's layout
  // directly while still inheriting its caret colour.
  return (
    <ThemeProvider theme={userTheme}>
      <Box
        sx={{
          display: "contents",
          caretColor: UserColors.brand,
          "& ::selection": { backgroundColor: UserColors.selection },
        }}
      >
        {children}
      </Box>
    </ThemeProvider>
  );
}
