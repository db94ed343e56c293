import { useCallback, useEffect, useRef, useState } from "react";

interface Pending<Q, A> {
  readonly question: Q;
  readonly settle: (answer: A) => void;
}

export interface DialogRequest<Q, A> {
  /** The open question, or null; render its dialog while it is set. */
  pending: Pending<Q, A> | null;
  /** Opens a question; a second one answers the first with the fallback. */
  ask(question: Q): Promise<A>;
  /** False once the owning view has gone. */
  isMounted(): boolean;
}

/**
 * One question at a time from a view to its own dialog. Leaving the view answers an open question
 * with `fallback`; the answer waits one task, so StrictMode's trial unmount changes nothing.
 */
export function useDialogRequest<Q, A>(fallback: A): DialogRequest<Q, A> {
  const [pending, setPending] = useState<Pending<Q, A> | null>(null);
  const current = useRef<Pending<Q, A> | null>(null);
  const mounted = useRef(false);
  const leaving = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fallbackRef = useRef(fallback);
  fallbackRef.current = fallback;

  useEffect(() => {
    clearTimeout(leaving.current);
    mounted.current = true;
    return () => {
      mounted.current = false;
      leaving.current = setTimeout(() => current.current?.settle(fallbackRef.current), 0);
    };
  }, []);

  const ask = useCallback((question: Q) => {
    current.current?.settle(fallbackRef.current);
    return new Promise<A>((resolve) => {
      const entry: Pending<Q, A> = {
        question,
        settle: (answer) => {
          if (current.current !== entry) return;
          current.current = null;
          setPending((p) => (p === entry ? null : p));
          resolve(answer);
        },
      };
      current.current = entry;
      setPending(entry);
    });
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  return { pending, ask, isMounted };
}
