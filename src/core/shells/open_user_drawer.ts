type Opener = () => void;

let opener: Opener | null = null;

/** The player shell registers how its end drawer opens; null when it goes away. */
export function setUserDrawerOpener(fn: Opener | null): void {
  opener = fn;
}

/** Opens the player shell's end drawer; does nothing while no shell is shown. */
export function openUserDrawer(): void {
  opener?.();
}
