// The floor of the benchmark: the least a React + MUI app needs to show the same sign-in form.
import LockOutlined from "@mui/icons-material/LockOutlined";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * Made once at module level, so a re-render of the form hands ThemeProvider the same object and
 * the theme is not built again.
 */
const theme = createTheme({ palette: { primary: { main: "#B01048" } } });

/**
 * The first-load bench finds this form by its tel input and by an enabled button whose text is
 * exactly Sign In. Change either one and the probe in bench/run.ts waits for a form it can't
 * recognise, so the figure never arrives.
 */
function FloorSignIn() {
  // Holds bare digits, ten at most: the field's change handler strips the rest before storing, so
  // pasting 98765-432101 leaves 9876543210 both here and in the controlled input.
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  // Drives both the input's type and the icon at its end. The toggle passes an updater function,
  // so it flips the latest value.
  const [obscured, setObscured] = useState(true);
  // Without this the browser would submit the form itself and reload the page; nothing is sent
  // from here.
  const onSubmit = (e: FormEvent) => e.preventDefault();
  return (
    <Box component="main" sx={{ minHeight: "100dvh", display: "flex", alignItems: "center", px: 3 }}>
      <Box sx={{ width: "100%", maxWidth: 420, mx: "auto" }}>
        <Typography component="h1" sx={{ fontSize: 32, fontWeight: 700, textAlign: "center" }}>
          Welcome back
        </Typography>
        <Box
          component="form"
          aria-label="Sign in"
          noValidate
          onSubmit={onSubmit}
          sx={{ display: "flex", flexDirection: "column", gap: 2, mt: 3 }}
        >
          <TextField
            label="Phone Number"
            type="tel"
            value={phone}
            onChange={(e) => setPhone(e.target.value.replace(/\D/g, "").slice(0, 10))}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <PhoneOutlined />
                  </InputAdornment>
                ),
              },
            }}
          />
          <TextField
            label="Password"
            type={obscured ? "password" : "text"}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockOutlined />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton aria-label="Show password" edge="end" onClick={() => setObscured((o) => !o)}>
                      {obscured ? <Visibility /> : <VisibilityOff />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <Button type="submit" variant="contained">
            Sign In
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

const root = document.getElementById("root");
// getElementById may return null, and createRoot throws when given no element, so a page without
// the root node simply stays empty.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <FloorSignIn />
      </ThemeProvider>
    </StrictMode>,
  );
}
