import userEvent, { type UserEvent } from "@testing-library/user-event";

/**
 * Enters `text` into a field in one step (focus, then one input of the whole text), for tests where
 * the typing itself is not under test: key by key, each character re-renders the page, which on a
 * busy machine adds seconds to a form of four fields.
 */
export async function enterText(
  field: HTMLElement,
  text: string,
  user: Pick<UserEvent, "click" | "paste"> = userEvent,
): Promise<void> {
  await user.click(field);
  await user.paste(text);
}
