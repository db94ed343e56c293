import Menu, { type MenuProps } from "@mui/material/Menu";
import { useBackHandler } from "@/core/router/stack_router";

export interface AppMenuProps extends Omit<MenuProps, "onClose"> {
  /** Closes the menu: a tap outside, Escape and Back. */
  onClose: () => void;
}

/** The app's pop-up menu: while it is open, Back closes it instead of leaving the page. */
export function AppMenu({ onClose, ...props }: AppMenuProps) {
  useBackHandler(props.open, onClose);
  return <Menu {...props} onClose={onClose} />;
}
