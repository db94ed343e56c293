import { useEffect, useRef, useState } from "react";
import { useRouter } from "@/core/router/stack_router";
import type { StateHolder } from "@/core/state/state_holder";
import { signInSnacks } from "@/shared/widgets/snack_bar";

/**
 * A detail page's approve or reject: `start()` marks its own action as running (the buttons give
 * way to a spinner) until the action's result, which is announced; a success pops the page with
 * true. `copy` puts a row's value on the clipboard and says so for 1200 ms.
 */
export function useDetailActions<S>(
  holder: StateHolder<S>,
  readResult: (state: S) => { message: string; ok: boolean } | null,
) {
  const router = useRouter();
  const [running, setRunning] = useState(false);
  const shown = useRef(true);
  const read = useRef(readResult);
  read.current = readResult;
  useEffect(() => {
    shown.current = true;
    const stop = holder.subscribe((state) => {
      const result = read.current(state);
      if (result === null) return;
      setRunning(false);
      signInSnacks.dismiss();
      signInSnacks.show(result.message, result.ok ? "success" : "error");
      if (result.ok && router.canPop()) router.pop(true);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [holder, router]);

  const copy = async (label: string, value: string) => {
    try {
      await navigator.clipboard.writeText(value);
    } catch {
      return;
    }
    if (!shown.current) return;
    signInSnacks.dismiss();
    signInSnacks.show(`${label} copied`, "success", { durationMs: 1200 });
  };
  return { running, start: () => setRunning(true), copy };
}
