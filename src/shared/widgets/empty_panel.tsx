import type { SvgIconComponent } from "@mui/icons-material";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

/** The pale circle behind an empty panel's icon: its fill and the icon's colour. */
export interface EmptyCircle {
  background: string;
  color: string;
}

/**
 * A centred empty panel: an icon over a line of text. With `circle` the icon sits in a pale circle;
 * without, it is drawn larger in light grey.
 */
export function EmptyPanel({
  icon: Icon,
  text,
  circle,
  textColor = "#757575",
}: {
  icon: SvgIconComponent;
  text: string;
  circle?: EmptyCircle;
  textColor?: string;
}) {
  return (
    <Box
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "0.75rem",
        p: "1.5rem",
        textAlign: "center",
      }}
    >
      <Box
        aria-hidden="true"
        sx={
          circle
            ? {
                width: "4.5rem",
                height: "4.5rem",
                borderRadius: "50%",
                bgcolor: circle.background,
                color: circle.color,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }
            : { color: "#BDBDBD" }
        }
      >
        <Icon sx={{ fontSize: circle ? "2.25rem" : "3.5rem" }} />
      </Box>
      <Typography sx={{ color: textColor, fontWeight: 700, fontSize: "0.9375rem" }}>{text}</Typography>
    </Box>
  );
}
