type Opener = () => void;

// Every mounted player shell's opener, latest last: the drawer that opens is the newest shell's.
const openers: Opener[] = [];

/** A player shell registers how its end drawer opens; the returned function unregisters it. */
export function registerUserDrawerOpener(open: Opener): () => void {
  openers.push(open);
  return () => {
    const i = openers.indexOf(open);
    if (i >= 0) openers.splice(i, 1);
  };
}

/** Opens the player shell's end drawer; does nothing while no shell is shown. */
export function openUserDrawer(): void {
  openers.at(-1)?.();
}
