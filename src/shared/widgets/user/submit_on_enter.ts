import type { KeyboardEvent } from "react";

/** A form's key handler: Enter in any of its text fields runs `submit`, as a tap of its button would. */
export function submitOnEnter(submit: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key === "Enter" && e.target instanceof HTMLInputElement) {
      e.preventDefault();
      submit();
    }
  };
}
