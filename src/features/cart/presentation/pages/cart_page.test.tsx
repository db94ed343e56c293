/*
 * Drives CartPage through a real CartCubit, the real use cases and a real router, with in-memory
 * repositories standing in for the server. A test calls `renderCart` with the cart the server
 * should hold, acts on the screen like a player, then checks the text shown and what the fake
 * repository recorded. The fake's public fields are read at the time of each call, so a test can
 * change an answer halfway through. The clock, the service registry and the snack bars are shared
 * between tests and are put back by the hooks around each one.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { networkFailure } from "@/core/errors/failures";
import { fail, ok, type Result } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { HolderProvider } from "@/core/state/react";
import { AppTheme } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import { CartItemEntity, type CartItemFields } from "@/features/cart/domain/entities/cart_item_entity";
import { type AddCartItemParams, CartRepository } from "@/features/cart/domain/repositories/cart_repository";
import { AddCartItemUseCase } from "@/features/cart/domain/usecases/add_cart_item_usecase";
import { ClearCartUseCase } from "@/features/cart/domain/usecases/clear_cart_usecase";
import { ConfirmCartUseCase } from "@/features/cart/domain/usecases/confirm_cart_usecase";
import { GetCartUseCase } from "@/features/cart/domain/usecases/get_cart_usecase";
import { RemoveCartItemUseCase } from "@/features/cart/domain/usecases/remove_cart_item_usecase";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import type { TransactionPageData } from "@/features/wallet/domain/entities/transaction_entity";
import { WalletEntity } from "@/features/wallet/domain/entities/wallet_entity";
import { WalletRepository } from "@/features/wallet/domain/repositories/wallet_repository";
import { GetBalanceUseCase } from "@/features/wallet/domain/usecases/get_balance_usecase";
import { GetTransactionHistoryUseCase } from "@/features/wallet/domain/usecases/get_transaction_history_usecase";
import { WalletBloc } from "@/features/wallet/presentation/bloc/wallet_bloc";
import { parseIsoCalendar } from "@/shared/utils/dates";
import { playerSnacks } from "@/shared/widgets/snack_bar";
import { UserScope } from "@/shared/widgets/user/user_scope";
import { CartPage } from "./cart_page";

// 12:00 in India on 11 March 2025.
const NOON_IST = Date.parse("2025-03-11T06:30:00Z");
// 00:05 in India on 11 March 2025: the 10th has just become yesterday.
const JUST_AFTER_MIDNIGHT_IST = Date.parse("2025-03-10T18:35:00Z");

/**
 * Builds an open one-lot line costing 1100 paise (₹11). The id picks the digits: "b1" is titled
 * "Dear · 7", any other id "Dear · 8". `over` is spread last and nothing is recomputed, so a test
 * that changes `quantity` must also pass `lineCostPaise` if the total matters.
 */
function line(betId: string, over: Partial<CartItemFields> = {}): CartItemEntity {
  return new CartItemEntity({
    betId,
    drawId: "d1",
    drawType: "dear",
    drawDate: parseIsoCalendar("2025-03-11")!,
    drawTime: "13:00",
    betType: "single",
    position: "A",
    ticketDigits: betId === "b1" ? "7" : "8",
    amountPaise: 1100,
    clientPricePaise: 1100,
    quantity: 1,
    lineCostPaise: 1100,
    isBox: false,
    isBettable: true,
    addedAt: new Date(0),
    ...over,
  });
}

function cartOf(...items: CartItemEntity[]): CartEntity {
  // The total comes from the line costs, not from quantity times price.
  const total = items.reduce((sum, i) => sum + i.lineCostPaise, 0);
  return new CartEntity(items, items.length, total, null);
}

/** The server's cart: each operation changes `cart` the way the back end would. */
class FakeCartRepository extends CartRepository {
  /**
   * Operations replace this cart instead of changing it in place, so a cart the cubit already
   * holds in its state stays as it was until the next load.
   */
  cart = CartEntity.empty();
  readonly added: AddCartItemParams[] = [];
  readonly removed: string[] = [];
  clears = 0;
  /**
   * Checked on each call, so a test can make the automatic removal fail and let a later one by the
   * player succeed.
   */
  removeFails = false;
  getFails = false;
  /**
   * Answered whatever the cart holds. Both numbers are at least 1, so the cubit uses them and does
   * not fall back on the cart's own count and total.
   */
  receipt = new CartConfirmEntity(3, 60000);

  async getCart(): Promise<Result<CartEntity>> {
    return this.getFails ? fail(networkFailure) : ok(this.cart);
  }

  /**
   * Records the request and leaves `cart` alone, so the silent load after a quantity change brings
   * the old line back. Check `added`, not the row on the screen.
   */
  async addItem(params: AddCartItemParams): Promise<Result<AddCartResultEntity>> {
    this.added.push(params);
    return ok(new AddCartResultEntity(1, 0));
  }

  async removeItem(betId: string): Promise<Result<void>> {
    // Fails before recording, so `removed` lists successful removals only.
    if (this.removeFails) return fail(networkFailure);
    this.removed.push(betId);
    this.cart = cartOf(...this.cart.items.filter((i) => i.betId !== betId));
    return ok(undefined);
  }

  async clearCart(): Promise<Result<number>> {
    this.clears++;
    // Counted before the cart is replaced; afterwards it would be 0.
    const removed = this.cart.items.length;
    this.cart = CartEntity.empty();
    return ok(removed);
  }

  async confirm(): Promise<Result<CartConfirmEntity>> {
    this.cart = CartEntity.empty();
    return ok(this.receipt);
  }
}

/**
 * The balance is fixed at construction and does not drop after a confirmation.
 */
class FakeWalletRepository extends WalletRepository {
  constructor(private readonly balancePaise: number) {
    super();
  }
  async getBalance(): Promise<Result<WalletEntity>> {
    return ok(new WalletEntity("u1", this.balancePaise, "INR"));
  }
  async getHistory(): Promise<Result<TransactionPageData>> {
    return ok({ items: [], nextCursor: null });
  }
}

const stub = (name: string) => () => <h1>{name}</h1>;

/**
 * The default clock is noon in India on the default draw date, so an unmodified line belongs to
 * today's cart. Clock, cart and wallet are all set before `render`, because opening the page
 * starts the first load.
 */
function renderCart(serverCart: CartEntity, { balancePaise = 500000, now = NOON_IST } = {}) {
  ServerClock.instance.deviceNow = () => now;
  const repo = new FakeCartRepository();
  repo.cart = serverCart;
  const cubit = new CartCubit(
    new GetCartUseCase(repo),
    new AddCartItemUseCase(repo),
    new RemoveCartItemUseCase(repo),
    new ClearCartUseCase(repo),
    new ConfirmCartUseCase(repo),
  );
  const walletRepo = new FakeWalletRepository(balancePaise);
  sl.registerFactory(
    WalletBloc,
    () => new WalletBloc(new GetBalanceUseCase(walletRepo), new GetTransactionHistoryUseCase(walletRepo)),
  );
  // The spy still runs the real `load`. It also sees the cubit's own silent reloads after an
  // operation, because those go through `this.load`.
  const load = vi.spyOn(cubit, "load");
  // The window is shared by the tests, so the path is put back before the router is built.
  window.history.replaceState(null, "", "/cart");
  const router = new StackRouter({
    routes: [
      {
        shell: "user",
        transition: "none",
        // The cubit sits in the frame around all the routes, so leaving the cart page and coming
        // back keeps the same cart state.
        frame: (child) => (
          <HolderProvider value={cubit}>
            <UserScope>{child}</UserScope>
          </HolderProvider>
        ),
        routes: [
          { path: "/cart", build: () => <CartPage /> },
          { path: "/bets", build: stub("My bets") },
          { path: "/home", build: stub("Home") },
          { path: "/draws", build: stub("Draws") },
          { path: "/notifications", build: stub("Notifications") },
        ],
      },
    ],
  });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <RouterView router={router} />
    </ThemeProvider>,
  );
  // A function, so that it counts at the time of asking. Silent loads are left out, since they
  // follow cubit operations and not the opening of the page.
  const fullLoads = () => load.mock.calls.filter(([opts]) => !opts?.silent).length;
  return { repo, router, fullLoads, user: userEvent.setup() };
}

/**
 * Matches the start of the name because a row's button also carries its details. Gives null when
 * the title is absent or is not inside a button.
 */
const row = (title: string) => screen.queryByRole("button", { name: new RegExp(`^${title}`) });

beforeEach(() => {
  sl.reset();
});

afterEach(() => {
  // Snack bars live outside the rendered page, so a message left open could be found by the next
  // test.
  playerSnacks.dismiss();
  ServerClock.instance.deviceNow = () => Date.now();
});

describe("CartPage", () => {
  // At this moment it is still 10 March in UTC, the same day as the line's draw. The cart counts
  // as old only if the day is taken in India.
  it("offers only a fresh start for a cart from a previous India day", async () => {
    const yesterday = parseIsoCalendar("2025-03-10")!;
    const { repo, user } = renderCart(cartOf(line("b1", { drawDate: yesterday })), {
      now: JUST_AFTER_MIDNIGHT_IST,
    });

    expect(await screen.findByText("This cart is from a previous day")).toBeInTheDocument();
    expect(screen.getByText("Dear · 7")).toBeInTheDocument();
    expect(row("Dear · 7")).toBeNull();
    // A string name must match in full, so "Clear & start fresh" is not found here.
    expect(screen.queryByRole("button", { name: "Clear" })).toBeNull();

    await user.click(screen.getByRole("button", { name: "Clear & start fresh" }));
    await waitFor(() => expect(repo.clears).toBe(1));
    // Unlike "Clear", this button empties the cart without asking first.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(await screen.findByText("Your cart is empty")).toBeInTheDocument();
  });

  it("asks to remove closed lines first, and confirms once they are gone", async () => {
    const { repo, user } = renderCart(cartOf(line("b1"), line("b2", { isBettable: false })));
    // The automatic removal after the load fails, so the stale mode stays.
    repo.removeFails = true;

    expect(await screen.findByText("Some slots have closed")).toBeInTheDocument();
    expect(row("Dear · 8")).toHaveTextContent("CLOSED");
    expect(row("Dear · 7")).not.toHaveTextContent("CLOSED");

    // A closed line still opens its sheet.
    await user.click(row("Dear · 8")!);
    expect(await screen.findByRole("dialog", { name: "Dear · 8" })).toBeInTheDocument();
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    repo.removeFails = false;
    await user.click(screen.getByRole("button", { name: "Remove closed bets" }));
    expect(await screen.findByRole("button", { name: "Confirm & pay" })).toBeInTheDocument();
    // One entry shows that the open line was left alone and that the failed automatic attempt was
    // not recorded.
    expect(repo.removed).toEqual(["b2"]);
    expect(screen.queryByText("Some slots have closed")).toBeNull();
  });

  // Neither receipt matches the cart, which has 2 lines worth ₹561, so the text can only come from
  // the server's answer. The second case covers the singular wording.
  it.each([
    [new CartConfirmEntity(3, 60000), "Purchased 3 bets · ₹600 debited"],
    [new CartConfirmEntity(1, 1100), "Purchased 1 bet · ₹11 debited"],
  ])("confirms past the balance, shows the receipt and moves to the bets", async (receipt, text) => {
    // 55000 + 1100 = 56100 paise against a balance of 50000 leaves -6100, shown as -₹61.
    // Confirming must still be possible.
    const big = line("b1", { quantity: 50, lineCostPaise: 55000 });
    const { repo, router, user } = renderCart(cartOf(big, line("b2")), { balancePaise: 50000 });
    repo.receipt = receipt;

    expect(await screen.findByText("₹500 available")).toBeInTheDocument();
    expect(screen.getByText("-₹61")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Confirm & pay" }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "My bets" })).toBeInTheDocument();
    expect(router.topLocation).toBe("/bets");
  });

  it("clears only after the player says yes", async () => {
    const { repo, user } = renderCart(cartOf(line("b1")));
    await screen.findByText("Dear · 7");

    await user.click(screen.getByRole("button", { name: "Clear" }));
    const dialog = await screen.findByRole("dialog", { name: "Clear cart?" });
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(repo.clears).toBe(0);

    await user.click(screen.getByRole("button", { name: "Clear" }));
    // Searched inside the dialog, because the page has a "Clear" button of its own.
    await user.click(
      within(await screen.findByRole("dialog", { name: "Clear cart?" })).getByRole("button", {
        name: "Clear",
      }),
    );
    await waitFor(() => expect(repo.clears).toBe(1));
    expect(await screen.findByText("Cart cleared")).toBeInTheDocument();
  });

  it("changes a line's quantity through its sheet, and sends nothing for an unchanged one", async () => {
    const { repo, user } = renderCart(cartOf(line("b1", { isBox: true }), line("b2", { quantity: 100 })));
    await screen.findByText("Dear · 7");
    expect(row("Dear · 7")).toHaveTextContent("Single A · BOX · 1 lot · 01:00 PM");

    await user.click(row("Dear · 8")!);
    let sheet = await screen.findByRole("dialog", { name: "Dear · 8" });
    // 100 lots is the most `updateQuantity` accepts.
    expect(within(sheet).getByRole("button", { name: "More lots" })).toBeDisabled();
    // 100 lots at ₹11 make ₹1,100, while the fixture's `lineCostPaise` is still 1100 paise (₹11):
    // the label follows the quantity, not the stored cost.
    await user.click(within(sheet).getByRole("button", { name: "Save · ₹1,100" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(repo.added).toEqual([]);

    await user.click(row("Dear · 7")!);
    sheet = await screen.findByRole("dialog", { name: "Dear · 7" });
    expect(within(sheet).getByRole("button", { name: "Fewer lots" })).toBeDisabled();
    await user.click(within(sheet).getByRole("button", { name: "More lots" }));
    await user.click(within(sheet).getByRole("button", { name: "More lots" }));
    await user.click(within(sheet).getByRole("button", { name: "Save · ₹33" }));
    await waitFor(() => expect(repo.added).toHaveLength(1));
    // The line is a box line, yet the change goes out with `box: false` for its single position,
    // because a box add leaves lines already held alone. Two presses take 1 lot to 3, hence ₹33.
    expect(repo.added[0]).toMatchObject({ quantity: 3, box: false, position: "A", ticketDigits: "7" });
  });

  it("keeps the lines and reports the failure when a pull to refresh fails", async () => {
    const { repo, fullLoads } = renderCart(cartOf(line("b1")));
    const rowText = await screen.findByText("Dear · 7");
    // Set after the first load has shown the row, so that only the refresh fails.
    repo.getFails = true;

    const mouse = { pointerType: "mouse", pointerId: 1, button: 0, buttons: 1 };
    const list = rowText.closest("button")!;
    fireEvent.pointerDown(list, { ...mouse, clientY: 0 });
    // Drags down 240 pixels in twelve steps with the button held. The events start on the row and
    // bubble up to its containers.
    for (let y = 20; y <= 240; y += 20) fireEvent.pointerMove(list, { ...mouse, clientY: y });
    fireEvent.pointerUp(list, { ...mouse, clientY: 240 });

    expect(await screen.findByText(networkFailure.message)).toBeInTheDocument();
    expect(screen.getByText("Dear · 7")).toBeInTheDocument();
    // The refresh is a silent load. A full one that failed would put the cubit in its error status
    // instead of keeping it loaded with a message.
    expect(fullLoads()).toBe(1);
  });

  it("loads when opened and when it is on top again, not at every redraw", async () => {
    const { router, fullLoads, user } = renderCart(cartOf(line("b1")));
    await screen.findByText("Dear · 7");
    // Waits for the wallet too (500000 paise), so its late redraw falls before the count is
    // checked.
    await screen.findByText("₹5,000 available");

    // Redraws: a sheet opened and edited, then closed.
    await user.click(row("Dear · 7")!);
    const sheet = await screen.findByRole("dialog", { name: "Dear · 7" });
    await user.click(within(sheet).getByRole("button", { name: "More lots" }));
    // Closes the sheet without saving, so no quantity change is sent and no reload follows.
    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(fullLoads()).toBe(1);

    await user.click(screen.getByRole("button", { name: "Notifications" }));
    expect(await screen.findByRole("heading", { name: "Notifications" })).toBeInTheDocument();
    expect(fullLoads()).toBe(1);
    // Called directly on the router rather than through a user event, so `act` is needed to let
    // React apply the resulting updates.
    act(() => router.pop());
    await waitFor(() => expect(fullLoads()).toBe(2));
  });
});
