/*
 * Drives the search box as a user would, finding its parts by accessible role and name, and checks
 * what reaches the parent's callbacks. The field holds its own text, so neither test feeds a value
 * back in.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { SearchField } from "./search_field";

describe("SearchField", () => {
  it('reports every edit, shows the clear button only with text, and clear reports "" once', async () => {
    const onChanged = vi.fn();
    render(<SearchField hint="Search name or phone" onChanged={onChanged} />);
    const box = screen.getByRole("textbox", { name: "Search name or phone" });
    expect(screen.queryByRole("button", { name: "Clear search" })).not.toBeInTheDocument();

    await userEvent.type(box, " a");
    // Two typed characters give two calls, each with the whole text so far; the leading space
    // shows that nothing is trimmed.
    expect(onChanged.mock.calls.map(([t]) => t)).toEqual([" ", " a"]);
    expect(screen.getByRole("button", { name: "Clear search" })).toBeInTheDocument();
    await userEvent.type(box, "{Backspace}{Backspace}");
    expect(screen.queryByRole("button", { name: "Clear search" })).not.toBeInTheDocument();

    await userEvent.type(box, "ravi");
    // Drops the calls made while typing "ravi", so the next assertion sees only what the clear
    // button sends.
    onChanged.mockClear();
    await userEvent.click(screen.getByRole("button", { name: "Clear search" }));
    expect(onChanged.mock.calls).toEqual([[""]]);
    expect(box).toHaveValue("");
    expect(screen.queryByRole("button", { name: "Clear search" })).not.toBeInTheDocument();
  });

  it("the search button and the keyboard's search action call onSubmit when given", async () => {
    const onSubmit = vi.fn();
    render(<SearchField hint="Search" onChanged={() => {}} onSubmit={onSubmit} />);
    await userEvent.type(screen.getByRole("textbox", { name: "Search" }), "x{Enter}");
    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    // One call comes from Enter and one from the button.
    expect(onSubmit).toHaveBeenCalledTimes(2);
  });
});
