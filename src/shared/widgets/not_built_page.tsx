import { Box, Typography } from "@mui/material";

/** Stands for a page that is not built yet; names its route. */
export function NotBuiltPage(props: { name: string; location: string }) {
  return (
    <Box component="main" sx={{ p: 3, minHeight: "100dvh", bgcolor: "background.default" }}>
      <Typography variant="h6" component="h1">
        {props.name}
      </Typography>
      <Typography color="text.secondary" sx={{ mt: 1 }}>
        {`${props.location}: this page is not built yet.`}
      </Typography>
    </Box>
  );
}
