import { act, render, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { AppColors } from "@/core/theme/app_theme";
import { AdminUserEntity } from "@/features/admin/user_management/domain/entities/admin_user_entity";
import { avatarColor, avatarLetter } from "@/features/admin/user_management/presentation/widgets/user_avatar";
import { AuthBloc } from "@/features/auth/presentation/bloc/auth_bloc";
import { AuthAuthenticated } from "@/features/auth/presentation/bloc/auth_state";
import { type RenderedApp, renderApp } from "@/test/render_app";
import { SEED_BANKED_PLAYER } from "../../../../../../server/seed_users";
import { _SignupCard } from "./signup_approval_page";

/**
 * Only phoneVerified varies, so any difference between two cards comes from it. Months count from
 * 0 in Date.UTC, which makes this 5 March 2025, 08:30 UTC.
 */
const signup = (phoneVerified: boolean) =>
  new AdminUserEntity({
    id: "u1",
    phone: "9123400077",
    fullName: "Kavya Menon",
    status: "pending",
    role: "user",
    phoneVerified,
    lastLoginAt: null,
    createdAt: new Date(Date.UTC(2025, 2, 5, 8, 30)),
  });

// The expected colours depend on the palette's order and on its length of 6. With a seventh colour
// "A" would move from 65 % 6 = 5 to 65 % 7 = 2, and these rows would have to change.
describe("avatarColor", () => {
  it.each([
    ["Asha", "#EF6C00"], // "A" is 65: 65 % 6 = 5
    ["Bala", "#3949AB"], // 66 % 6 = 0
    ["9000000042", "#7E57C2"], // a name-less user shows the phone: "9" is 57, 57 % 6 = 3
    ["😀 Ravi", "#1AA088"], // the first UTF-16 code unit, 0xD83D: 55357 % 6 = 1
    ["", "#B01048"],
  ])("%j takes %s", (name, color) => {
    expect(avatarColor(name)).toBe(color);
  });

  // The letter is a whole character, unlike the colour, which uses one UTF-16 code unit. The emoji
  // takes two units, so cutting after the first would show a broken half.
  it.each([
    ["asha", "A"],
    ["😀 Ravi", "😀"],
    ["", "?"],
  ])("%j shows %j", (name, letter) => {
    expect(avatarLetter(name)).toBe(letter);
  });
});

describe("_SignupCard", () => {
  // Each row gives the phone's verification, the buttons in document order, and whether the
  // waiting badge shows.
  it.each([
    [true, ["Reject", "Approve"], false],
    [false, ["Reject"], true],
  ])("with a verified phone %s offers %j", (verified, buttons, badge) => {
    render(<_SignupCard user={signup(verified)} busy={false} onApprove={vi.fn()} onReject={vi.fn()} />);
    const card = screen.getByRole("article", { name: "Kavya Menon" });
    // Comparing the full array pins the order as well as the count, so an extra button fails the
    // test too.
    expect(
      within(card)
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(buttons);
    expect(within(card).queryByText("Awaiting OTP verification — can't approve yet") !== null).toBe(badge);
  });

  // Uses a verified sign-up, which would otherwise show both buttons, so their absence can only
  // come from busy.
  it("shows a spinner instead of its actions while its user's action runs", () => {
    render(<_SignupCard user={signup(true)} busy onApprove={vi.fn()} onReject={vi.fn()} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("progressbar", { name: "Working" })).toBeInTheDocument();
  });
});

describe("ClientDetailPage", () => {
  it("clears the bank details with the loaded name, not an unsaved edit, and empties the bank fields", async () => {
    // The id exists only in the store of the rendered app, so the app opens on another page first
    // and moves to the client once the id is known.
    const probe = await renderApp({ url: "/admin/rules", as: "admin" });
    const id = probe.standIn.deps.store.userByPhone(SEED_BANKED_PLAYER.phone)!.id;
    probe.router.go(`/admin/users/${id}`);
    const name = await screen.findByRole("textbox", { name: "Name" });
    // Proves the bank number was loaded; without this, the check for an empty field at the end
    // could pass with nothing cleared.
    expect(screen.getByRole("textbox", { name: "Account Number" })).toHaveValue(
      SEED_BANKED_PLAYER.bankAccountNumber,
    );

    // Leaves an unsaved name in the form, so the dialog's text shows which of the two names it
    // uses.
    await probe.user.clear(name);
    await probe.user.type(name, "Half typed");
    await probe.user.click(screen.getByRole("button", { name: "Reset Bank" }));
    const dialog = await screen.findByRole("dialog", { name: "Reset Bank Details" });
    expect(dialog).toHaveTextContent(
      `Clear ${SEED_BANKED_PLAYER.fullName}'s bank details? The account number, IFSC and holder name will be removed.`,
    );
    await probe.user.click(within(dialog).getByRole("button", { name: "Clear" }));
    // Waiting for this message also means the request has been answered before the store is read
    // below.
    expect(await screen.findByText("Bank details cleared")).toBeInTheDocument();

    // The stored name must still be the seeded one: clearing the bank details may not save the
    // half-typed edit along the way.
    const user = probe.standIn.deps.store.userById(id)!;
    expect(user.full_name).toBe(SEED_BANKED_PLAYER.fullName);
    expect(probe.standIn.deps.store.accountDetails.get(id)).toMatchObject({
      bank_account_number: null,
      ifsc_code: null,
      account_holder_name: null,
    });
    // The store holds null for the cleared values, while the inputs show an empty string.
    expect(screen.getByRole("textbox", { name: "Account Number" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "IFSC Code" })).toHaveValue("");
    // The name field keeps what was typed.
    expect(name).toHaveValue("Half typed");

    // Nothing left to clear: said at once, without a dialog.
    await probe.user.click(screen.getByRole("button", { name: "Reset Bank" }));
    await waitFor(() => expect(screen.getByText("No bank details to clear")).toBeInTheDocument());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("names a client that cannot be loaded in its heading and title, and takes the focus there", async () => {
    const probe = await renderApp({ url: "/admin/users", as: "admin" });
    await screen.findByRole("heading", { level: 1, name: "Users List" });
    // void drops the promise of push, so act receives a synchronous callback and the test does not
    // wait on the navigation's promise.
    act(() => void probe.router.push("/admin/users/no-such-user"));
    const heading = await screen.findByRole("heading", { level: 1, name: "Client" });
    expect(await screen.findByRole("alert")).toBeVisible();
    // The heading was found before the wait for the alert, so this also fails if the page swaps
    // that element for a new one when the error arrives.
    await waitFor(() => expect(heading).toHaveFocus());
    expect(document.title).toBe("Client · PelmoR");
  });

  it("asks for a block reason whose field carries the warning as its hint", async () => {
    const probe = await renderApp({ url: "/admin/rules", as: "admin" });
    const id = probe.standIn.deps.store.userByPhone(SEED_BANKED_PLAYER.phone)!.id;
    probe.router.go(`/admin/users/${id}`);
    await probe.user.click(await screen.findByRole("button", { name: "Block" }));
    const dialog = await screen.findByRole("dialog", { name: "Block Client" });
    // The warning belongs to the field's placeholder, so the dialog itself must not point to a
    // description.
    expect(dialog).not.toHaveAttribute("aria-describedby");
    expect(within(dialog).getByRole("textbox", { name: "Reason (optional)" })).toHaveAttribute(
      "placeholder",
      "Blocking logs the client out immediately.",
    );
  });
});

describe("UnverifiedUsersPage", () => {
  // Both actions share one dialog hook; the title shows that each button passed the right flag.
  it.each([
    ["Verify", "Bypass OTP Verification"],
    ["Delete", "Delete Signup"],
  ])("%s names the sign-up under the dialog's title", async (action, title) => {
    const app = await renderApp({ url: "/admin/rules", as: "admin" });
    // Both conditions are needed, as a pending user with a verified phone is not listed on this
    // page. The seeded data must hold at least one match.
    const stuck = [...app.standIn.deps.store.users.values()].find(
      (u) => u.status === "pending" && !u.phone_verified,
    )!;
    app.router.go("/admin/unverified-users");
    const card = await screen.findByRole("article", { name: stuck.full_name });
    await app.user.click(within(card).getByRole("button", { name: action }));
    const dialog = await screen.findByRole("dialog", { name: title });
    const heading = within(dialog).getByRole("heading", { name: title });
    // Checking the next sibling pins the place of the line directly under the title, not just its
    // presence in the dialog.
    expect(heading.nextElementSibling).toHaveTextContent(`${stuck.full_name} · ${stuck.phone}`);
    // queryByText compares an element's whole text, so the joined "name · phone" line does not
    // match; only a second element with the name alone would.
    expect(within(dialog).queryByText(stuck.full_name)).toBeNull();
  });
});

describe("ClientListPage", () => {
  it("opens a client from a tap anywhere on the card but its buttons", async () => {
    const app = await renderApp({ url: "/admin/users", as: "admin" });
    const card = (await screen.findAllByRole("article"))[0]!;
    // The card's accessible name is the only link back to the store, and find takes the first user
    // with that name.
    const id = [...app.standIn.deps.store.users.values()].find(
      (u) => u.full_name === card.getAttribute("aria-label"),
    )!.id;

    await app.user.click(within(card).getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Signup" });
    // The delete button lies inside the tappable card, so an unchanged location shows that its
    // click did not open the client as well.
    expect(app.locations()).toEqual(["/admin/users"]);
    await app.user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    // The card itself, away from its open button (the chevron's side).
    await app.user.click(card);
    // Two entries show that the client page was pushed on top of the list instead of replacing it.
    await waitFor(() => expect(app.locations()).toEqual(["/admin/users", `/admin/users/${id}`]));
  });
});

describe("a refusal by role named only in the error's details", () => {
  /** The server refuses `path` with a generic top code and the refusal's code in the details. */
  function refuseInDetails(app: RenderedApp, path: RegExp) {
    // Has to be read before the spy is installed; afterwards the property is the mock, and the
    // fallback would call itself without end.
    const answer = app.standIn.app.fetch;
    vi.spyOn(app.standIn.app, "fetch").mockImplementation((request: Request, ...rest) =>
      path.test(new URL(request.url).pathname)
        ? Response.json(
            {
              error: {
                message: "Forbidden",
                code: "FORBIDDEN",
                details: { code: "INSUFFICIENT_PRIVILEGES" },
              },
            },
            { status: 403 },
          )
        : answer(request, ...rest),
    );
  }

  async function refusedInRed(app: RenderedApp, message: string) {
    const alert = await screen.findByRole("alert");
    expect(alert).toHaveTextContent(message);
    expect(alert).toHaveStyle({ backgroundColor: AppColors.error });
    // A 403 about the role must not be taken for a lost session, so the admin has to remain signed
    // in.
    expect(app.registry.get(AuthBloc).state).toBeInstanceOf(AuthAuthenticated);
  }

  it("tells of a refused wallet reset in red, in the page's words", async () => {
    const app = await renderApp({ url: "/admin/rules", as: "admin" });
    // Installed before the reset is confirmed, as only later requests meet the mock. The pattern
    // is anchored at its end, so loading the client still gets a real answer.
    refuseInDetails(app, /\/wallet\/adjust$/);
    const client = app.standIn.deps.store.userByPhone(SEED_BANKED_PLAYER.phone)!;
    app.router.go(`/admin/users/${client.id}`);
    await app.user.click(await screen.findByRole("button", { name: "Reset Wallet" }));
    const dialog = await screen.findByRole("dialog", { name: "Reset Wallet" });
    await app.user.click(within(dialog).getByRole("button", { name: "Reset" }));
    await refusedInRed(app, "Only a Super Admin can reset a wallet.");
    // The refusal leaves the admin on the client's page, as the only entry in the stack.
    expect(app.locations()).toEqual([`/admin/users/${client.id}`]);
  });

  it("tells of a refused sign-up delete in red, in the page's words", async () => {
    const app = await renderApp({ url: "/admin/rules", as: "admin" });
    refuseInDetails(app, /\/hard-delete$/);
    const stuck = [...app.standIn.deps.store.users.values()].find(
      (u) => u.status === "pending" && !u.phone_verified,
    )!;
    app.router.go("/admin/unverified-users");
    const card = await screen.findByRole("article", { name: stuck.full_name });
    await app.user.click(within(card).getByRole("button", { name: "Delete" }));
    const dialog = await screen.findByRole("dialog", { name: "Delete Signup" });
    // No reason is typed, yet the page sends its event only for a truthy one, so the dialog must
    // supply a non-empty reason itself for the refusal to appear.
    await app.user.click(within(dialog).getByRole("button", { name: "Delete" }));
    await refusedInRed(app, "Only a Super Admin can delete an account.");
    expect(app.locations()).toEqual(["/admin/unverified-users"]);
  });
});
