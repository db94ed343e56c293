import { lazy, type ReactNode, Suspense, useCallback, useRef, useState } from "react";
import type { UpdateOffer } from "./update_dialog";

// Most starts need no update: the dialog's code loads only when one is offered.
const UpdateDialog = lazy(() => import("./update_dialog").then((m) => ({ default: m.UpdateDialog })));

interface Shown {
  forced: boolean;
  info: UpdateOffer;
  open: boolean;
}

/**
 * The page's way to show the update dialog: render `dialog` somewhere in the page and call `show`,
 * whose promise settles when the dialog closes (never for a forced update).
 */
export function useUpdateDialog(): {
  dialog: ReactNode;
  show: (forced: boolean, info: UpdateOffer) => Promise<void>;
} {
  const [shown, setShown] = useState<Shown | null>(null);
  const settle = useRef<(() => void) | null>(null);
  const show = useCallback(
    (forced: boolean, info: UpdateOffer) =>
      new Promise<void>((resolve) => {
        settle.current = resolve;
        setShown({ forced, info, open: true });
      }),
    [],
  );
  const close = useCallback(() => {
    settle.current?.();
    settle.current = null;
    setShown((current) => current && { ...current, open: false });
  }, []);
  // Unmounted only after the closing animation, unless another dialog was shown meanwhile.
  const forget = useCallback(() => setShown((current) => (current?.open ? current : null)), []);

  const dialog = shown && (
    <Suspense fallback={null}>
      <UpdateDialog
        open={shown.open}
        forced={shown.forced}
        info={shown.info}
        onClose={close}
        onExited={forget}
      />
    </Suspense>
  );
  return { dialog, show };
}
