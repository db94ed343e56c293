import { alpha, createTheme, type Theme } from "@mui/material/styles";
import { largeText } from "./large_text";

/** Colours shared by the whole application. */
export const AppColors = {
  brand: "#B01048",
  accent: "#FF9F1C",
  error: "#C62828",
  surface: "#FFFFFF",
  background: "#F7F5F6",
  /** Titles and icons of the top app bar, dark labels. */
  ink: "#1A1A2E",
  /** Labels and muted body text; 4.5:1 on the sign-in background. */
  label: "#616161",
  hint: "#9E9E9E",
  outline: "#E0E0E0",
  divider: "#EEEEEE",
  /** Secondary text and icons of the sign-in and administrator screens. */
  grey: "#757575",
  /** Approvals, published results and success messages. */
  success: "#2E7D32",
  /** The dim layer behind a dialog (0x99101326). */
  barrier: "rgba(16, 19, 38, 0.6)",
} as const;

/**
 * The focus ring: the brand colour by default; a dark surface sets `--focus-ring` to a light colour
 * for the controls inside it (`focusRingOnDark`).
 */
export const focusRing = {
  outline: `2px solid var(--focus-ring, ${AppColors.brand})`,
  outlineOffset: "var(--focus-ring-offset, 2px)",
} as const;

/** Spread on a dark surface so that the controls inside it draw a light ring. */
export const focusRingOnDark = { "--focus-ring": "#FFFFFF" } as const;

/** Spread on a container that clips its edges (bars, rounded cards) so that the ring is drawn inside. */
export const focusRingInside = { "--focus-ring-offset": "-3px" } as const;

/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: "absolute",
  width: "1px",
  height: "1px",
  padding: 0,
  margin: "-1px",
  overflow: "hidden",
  clip: "rect(0 0 0 0)",
  whiteSpace: "nowrap",
  border: 0,
} as const;

// No font is named, so the platform's own one is used.
const systemFont = [
  "system-ui",
  "-apple-system",
  '"Segoe UI"',
  "Roboto",
  '"Helvetica Neue"',
  "Arial",
  "sans-serif",
].join(",");

const fullWidthButton = {
  width: "100%",
  minHeight: 52,
  borderRadius: 12,
  fontSize: "1rem",
  fontWeight: 600,
} as const;

function buildLight(): Theme {
  const { brand, accent, error, surface, background, ink, label, hint, outline, divider } = AppColors;
  return createTheme({
    palette: {
      mode: "light",
      primary: { main: brand, contrastText: "#FFFFFF" },
      secondary: { main: accent },
      error: { main: error },
      background: { default: background, paper: surface },
    },
    typography: { fontFamily: systemFont },
    components: {
      MuiCssBaseline: {
        styleOverrides: {
          body: { backgroundColor: background },
          // Zero specificity: a component's own focus style wins over this default.
          ':where(a[href], button, summary, [tabindex]:not([tabindex="-1"])):focus-visible': focusRing,
          // A heading focused by a page change is a reading position, not a control.
          '[data-page-heading="true"]:focus': { outline: "none" },
        },
      },
      MuiButtonBase: {
        styleOverrides: { root: { "&.Mui-focusVisible": focusRing } },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0, color: "inherit" },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            backgroundImage: "none",
            color: ink,
            boxShadow: "none",
            "& .MuiToolbar-root .MuiTypography-h6": {
              fontSize: "1.25rem",
              fontWeight: 700,
              color: ink,
              textAlign: "start",
              flexGrow: 1,
            },
            "& .MuiIconButton-root": { color: ink },
          },
        },
      },
      MuiButton: {
        defaultProps: { disableElevation: true },
        styleOverrides: {
          root: { textTransform: "none" },
          contained: {
            ...fullWidthButton,
            backgroundColor: brand,
            color: "#FFFFFF",
            boxShadow: "none",
            "&:hover": { backgroundColor: brand, boxShadow: "none" },
          },
          outlined: {
            ...fullWidthButton,
            color: brand,
            border: `1.5px solid ${brand}`,
            "&:hover": { border: `1.5px solid ${brand}` },
          },
          text: { color: brand, fontSize: "0.875rem", fontWeight: 600 },
        },
      },
      MuiTextField: {
        defaultProps: { variant: "outlined", fullWidth: true },
      },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            backgroundColor: surface,
            borderRadius: 12,
            "& .MuiOutlinedInput-notchedOutline": { borderColor: outline, borderWidth: 1 },
            "&:hover .MuiOutlinedInput-notchedOutline": { borderColor: outline },
            "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: brand, borderWidth: 2 },
            "&.Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: error, borderWidth: 1 },
            "&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline": {
              borderColor: error,
              borderWidth: 2,
            },
          },
          input: {
            padding: "14px 16px",
            "&::placeholder": { color: hint, opacity: 1 },
          },
        },
      },
      MuiInputLabel: {
        styleOverrides: {
          root: { color: label },
          outlined: {
            // Centred on the 14 px vertical padding of the field.
            "&:not(.MuiInputLabel-shrink)": { transform: "translate(16px, 14px) scale(1)" },
          },
        },
      },
      MuiFormHelperText: {
        styleOverrides: { root: { "&.Mui-error": { color: error, fontSize: "0.75rem" } } },
      },
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: surface,
            margin: "6px 16px",
            borderRadius: 16,
            border: `0.5px solid ${outline}`,
            boxShadow: "none",
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: background,
            borderRadius: 8,
            '&[aria-pressed="true"], &[aria-selected="true"]': { backgroundColor: alpha(brand, 0.15) },
          },
          label: { fontSize: "0.8125rem" },
        },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: divider, borderBottomWidth: 1, margin: 0 } },
      },
      MuiBottomNavigation: {
        defaultProps: { showLabels: true },
        styleOverrides: {
          root: ({ theme }) => ({ backgroundColor: surface, boxShadow: theme.shadows[8] }),
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: { color: hint, "&.Mui-selected": { color: brand } },
        },
      },
      MuiDialogActions: {
        // With large text the buttons keep their labels whole and wrap onto another row instead.
        styleOverrides: {
          root: { [largeText]: { flexWrap: "wrap", "& > .MuiButton-root": { minWidth: "min-content" } } },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: { root: { borderRadius: 10, fontSize: "0.875rem" } },
      },
    },
  });
}

let light: Theme | null = null;

/** The application's one theme, built at its first read. */
export const AppTheme = {
  get light(): Theme {
    if (!light) light = buildLight();
    return light;
  },
} as const;
