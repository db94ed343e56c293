/*
 * Tests the betting page of one game from the outside: which slot it shows, when it stops taking
 * bets, what it sends to the cart and how often it reads its sources. The setup function puts real
 * blocs, cubits and use cases over fake repositories, so a tap travels through the real layers
 * down to a fake that records it. The tests then check these records next to the text on screen.
 * Slot times are relative to the present moment, so the server clock is synced to the local one
 * before each test.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sl } from "@/core/di/registry";
import { ok, type Result } from "@/core/errors/result";
import { RouterView } from "@/core/router/router_view";
import { StackRouter } from "@/core/router/stack_router";
import { HolderProvider } from "@/core/state/react";
import { AppTheme } from "@/core/theme/app_theme";
import { ServerClock } from "@/core/time/server_clock";
import { AnnouncementsRepository } from "@/features/announcements/domain/repositories/announcements_repository";
import { GetAnnouncementsUseCase } from "@/features/announcements/domain/usecases/get_announcements_usecase";
import { HolidayNoticeCubit } from "@/features/announcements/presentation/bloc/holiday_notice_cubit";
import { AddCartResultEntity } from "@/features/cart/domain/entities/add_cart_result_entity";
import type { CartConfirmEntity } from "@/features/cart/domain/entities/cart_confirm_entity";
import { CartEntity } from "@/features/cart/domain/entities/cart_entity";
import { CartItemEntity } from "@/features/cart/domain/entities/cart_item_entity";
import { type AddCartItemParams, CartRepository } from "@/features/cart/domain/repositories/cart_repository";
import { AddCartItemUseCase } from "@/features/cart/domain/usecases/add_cart_item_usecase";
import { ClearCartUseCase } from "@/features/cart/domain/usecases/clear_cart_usecase";
import { ConfirmCartUseCase } from "@/features/cart/domain/usecases/confirm_cart_usecase";
import { GetCartUseCase } from "@/features/cart/domain/usecases/get_cart_usecase";
import { RemoveCartItemUseCase } from "@/features/cart/domain/usecases/remove_cart_item_usecase";
import { CartCubit } from "@/features/cart/presentation/bloc/cart_cubit";
import { DrawRepository } from "@/features/lottery/domain/repositories/draw_repository";
import { GetOpenDrawsUseCase } from "@/features/lottery/domain/usecases/get_open_draws_usecase";
import { GetTodayDrawsUseCase } from "@/features/lottery/domain/usecases/get_today_draws_usecase";
import { DrawsBloc } from "@/features/lottery/presentation/bloc/draws_bloc";
import { StakeOption } from "@/features/stake_tiers/domain/entities/stake_option";
import { StakeTiers } from "@/features/stake_tiers/domain/entities/stake_tiers";
import { StakeTiersRepository } from "@/features/stake_tiers/domain/repositories/stake_tiers_repository";
import { GetStakeTiersUseCase } from "@/features/stake_tiers/domain/usecases/get_stake_tiers_usecase";
import { StakeTiersCubit } from "@/features/stake_tiers/presentation/bloc/stake_tiers_cubit";
import { DrawEntity } from "@/shared/domain/entities/draw_entity";
import { DrawTypePage } from "./draw_type_page";

const HOUR = 3_600_000;
const NOTICE = "Betting has closed for this slot. Pick an open slot to play.";
/**
 * Amounts are in paise. The first stake, 1100, is the one a bet takes when the test picks none,
 * and it shows as ₹11 in the cart bar.
 */
const singles = [new StakeOption(1100, 1100, []), new StakeOption(2200, 2200, [])];
/**
 * Stakes exist for "dear" and "lucky" and for the "single" type alone, so the bets in these tests
 * have one digit.
 */
const TIERS = new StakeTiers(new Map(["dear", "lucky"].map((g) => [g, new Map([["single", singles]])])));

/**
 * closesInMs counts from now and is negative for a slot past its closing time. It is independent
 * of status, so a test can pair "open" with a past instant or "closed" with a future one.
 */
function slot(
  id: string,
  drawType: string,
  drawTime: string,
  status: string,
  closesInMs: number,
): DrawEntity {
  return new DrawEntity({
    id,
    scheduleId: null,
    drawType,
    drawDate: new Date(),
    drawTime,
    status,
    serverClosesAt: new Date(Date.now() + closesInMs),
  });
}

/**
 * The stake is part of betId, so lines that differ in nothing else keep separate ids: digit 3 at A
 * of "l11" for 2200 paise becomes "l11-A-3-2200".
 */
function line(drawId: string, position: string, ticketDigits: string, amountPaise = 1100): CartItemEntity {
  return new CartItemEntity({
    betId: `${drawId}-${position}-${ticketDigits}-${amountPaise}`,
    drawId,
    drawType: "lucky",
    drawDate: new Date(),
    drawTime: "11:00",
    betType: "single",
    position,
    ticketDigits,
    amountPaise,
    clientPricePaise: amountPaise,
    quantity: 1,
    lineCostPaise: amountPaise,
    isBox: false,
    isBettable: true,
    addedAt: new Date(),
  });
}

/**
 * The list is public and read anew on each call, so a test can swap the day's slots between two
 * refreshes. The open draws are filtered from the same list, and calls counts just the requests
 * for today's.
 */
class FakeDraws extends DrawRepository {
  calls = 0;
  constructor(public today: DrawEntity[]) {
    super();
  }
  async getTodayDraws(): Promise<Result<DrawEntity[]>> {
    this.calls++;
    return ok(this.today);
  }
  async getOpenDraws(): Promise<Result<DrawEntity[]>> {
    return ok(this.today.filter((d) => d.isOpen));
  }
}

/** A feed without holiday notices (the holiday's own test runs against the stand-in). */
class EmptyFeed extends AnnouncementsRepository {
  calls = 0;
  async getAnnouncements() {
    this.calls++;
    return ok({ items: [], nextCursor: null });
  }
}

class FakeTiers extends StakeTiersRepository {
  calls = 0;
  async getStakeTiers(): Promise<Result<StakeTiers>> {
    this.calls++;
    return ok(TIERS);
  }
}

/**
 * A cart in memory: an added bet is kept as it was sent and also appended as a line, so the next
 * getCart returns it. The operations these tests have no use for throw, so an unexpected call does
 * not pass as a normal answer.
 */
class FakeCart extends CartRepository {
  gets = 0;
  adds: AddCartItemParams[] = [];
  constructor(public lines: CartItemEntity[]) {
    super();
  }
  async getCart(): Promise<Result<CartEntity>> {
    this.gets++;
    const total = this.lines.reduce((s, l) => s + l.lineCostPaise, 0);
    // The array is copied because addItem pushes to the same one later and would otherwise change
    // a cart already handed out.
    return ok(new CartEntity([...this.lines], this.lines.length, total, null));
  }
  async addItem(p: AddCartItemParams): Promise<Result<AddCartResultEntity>> {
    this.adds.push(p);
    this.lines.push(line(p.drawId, p.position, p.ticketDigits, p.amountPaise));
    return ok(new AddCartResultEntity(1, 1));
  }
  removeItem(): Promise<Result<void>> {
    throw new Error("not used here");
  }
  clearCart(): Promise<Result<number>> {
    throw new Error("not used here");
  }
  confirm(): Promise<Result<CartConfirmEntity>> {
    throw new Error("not used here");
  }
}

/**
 * The page's own holders are registered as factories and must be in place before the render. The
 * cart is built here instead and provided above the router, so the betting page and the cart route
 * are under the same one.
 */
function setup(code: string, draws: DrawEntity[], lines: CartItemEntity[] = []) {
  const drawsRepo = new FakeDraws(draws);
  const tiersRepo = new FakeTiers();
  const cartRepo = new FakeCart(lines);
  const feed = new EmptyFeed();
  sl.registerFactory(
    DrawsBloc,
    () => new DrawsBloc(new GetTodayDrawsUseCase(drawsRepo), new GetOpenDrawsUseCase(drawsRepo)),
  );
  sl.registerFactory(StakeTiersCubit, () => new StakeTiersCubit(new GetStakeTiersUseCase(tiersRepo)));
  sl.registerFactory(HolidayNoticeCubit, () => new HolidayNoticeCubit(new GetAnnouncementsUseCase(feed)));
  const cart = new CartCubit(
    new GetCartUseCase(cartRepo),
    new AddCartItemUseCase(cartRepo),
    new RemoveCartItemUseCase(cartRepo),
    new ClearCartUseCase(cartRepo),
    new ConfirmCartUseCase(cartRepo),
  );
  // The route takes its type parameter from the address, so the code under test is put there
  // before the router is built.
  window.history.replaceState(null, "", `/draws/${code}`);
  const router = new StackRouter({
    routes: [
      { path: "/draws/:type", build: (m) => <DrawTypePage type={m.params.type!} /> },
      { path: "/cart", build: () => <p>Cart page</p> },
    ],
  });
  render(
    <ThemeProvider theme={AppTheme.light}>
      <HolderProvider value={cart}>
        <RouterView router={router} />
      </HolderProvider>
    </ThemeProvider>,
  );
  return { user: userEvent.setup(), drawsRepo, tiersRepo, cartRepo, feed };
}

/**
 * Looks the button up anew at each call and throws when none matches, so using it also proves that
 * the button is there.
 */
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const digit = () => screen.getByRole("textbox", { name: "Digit 1" });

describe("DrawTypePage", () => {
  beforeEach(() => {
    sl.reset();
    // Keeps the server clock in step with Date.now(), from which the slots' closing times are
    // computed; an offset left over from elsewhere would shift every countdown.
    ServerClock.instance.syncFromServer(new Date());
  });
  afterEach(() => sl.reset());

  // An unknown name, a known one in the wrong case, and a known one with a suffix that does not
  // belong to it.
  it.each(["bingo", "Dear", "kerala_5"])(
    "a segment %j that is no game shows only the notice and loads nothing",
    async (code) => {
      const { drawsRepo, tiersRepo, cartRepo } = setup(code, [slot("d1", "dear", "13:00", "open", HOUR)]);
      expect(screen.getByRole("heading", { name: "Draw" })).toBeInTheDocument();
      expect(screen.getByText("Unknown draw type")).toBeInTheDocument();
      // A load could also start shortly after the first render, so the zeros are checked only
      // after a short wait.
      await new Promise((r) => setTimeout(r, 20));
      expect([drawsRepo.calls, tiersRepo.calls, cartRepo.gets]).toEqual([0, 0, 0]);
    },
  );

  it("opens a suffixed code as its game, picks the open slot and adds the bet to it", async () => {
    // The slots are out of time order and under two codes of the same game, and one belongs to
    // another game. The page has to sort the first two, show them together and leave out the
    // third.
    const { user, cartRepo } = setup("lucky_3", [
      slot("l11", "lucky", "11:00", "open", 2 * HOUR),
      slot("l09", "lucky_3", "09:00", "closed", -HOUR),
      slot("d13", "dear", "13:00", "open", 3 * HOUR),
    ]);
    expect(await screen.findByRole("heading", { name: "Jackpot" })).toBeInTheDocument();
    expect(screen.getByText("11:00 AM · 3 digits")).toBeInTheDocument();
    const chips = within(screen.getByRole("group", { name: "Slots" }));
    // textContent joins the time and the closed mark with no space between them.
    expect(chips.getAllByRole("button").map((b) => b.textContent)).toEqual(["09:00 AMclosed", "11:00 AM"]);
    expect(chips.getByRole("button", { name: "11:00 AM" })).toHaveAttribute("aria-pressed", "true");
    // The slot closes two hours after setup, so the countdown reads 02:00:00 or slightly less; the
    // pattern leaves ten seconds for rendering.
    expect(screen.getByRole("timer", { name: "Betting closes in" })).toHaveTextContent(
      /^(01:59:5\d|02:00:00)$/,
    );
    expect(screen.queryByText(NOTICE)).not.toBeInTheDocument();

    await user.click(await screen.findByRole("textbox", { name: "Digit 1" }));
    await user.keyboard("7");
    await user.click(button("Add to cart"));
    // Only the 7 was typed: position A, the 1100 stake and a quantity of 1 are what the form
    // starts with. The bet goes to "l11", the open slot, although the address said "lucky_3".
    expect(cartRepo.adds).toEqual([
      {
        drawId: "l11",
        betType: "single",
        position: "A",
        ticketDigits: "7",
        amountPaise: 1100,
        quantity: 1,
        box: false,
      },
    ]);
    expect(await screen.findByText("Added to cart")).toBeInTheDocument();
    const bar = within(screen.getByRole("region", { name: "Cart summary" }));
    expect(await bar.findByText("CART · 1 LINE")).toBeInTheDocument();
    // This is the one line the fake appended on the add, 1100 paise.
    expect(bar.getByText("₹11")).toBeInTheDocument();

    await user.click(button("View cart"));
    expect(await screen.findByText("Cart page")).toBeInTheDocument();
  });

  it("a closed slot, picked or past its closing time, takes no new lines", async () => {
    const { user, cartRepo } = setup("lucky", [
      slot("l09", "lucky", "09:00", "closed", -HOUR),
      slot("l11", "lucky", "11:00", "open", HOUR),
    ]);
    // The closed mark is part of the button's name as well, so only the start is matched.
    await user.click(await screen.findByRole("button", { name: /^09:00 AM/ }));
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
    expect(screen.queryByRole("timer")).not.toBeInTheDocument();
    expect(digit()).toBeDisabled();
    expect(button("Add to cart")).toBeDisabled();
    expect(cartRepo.adds).toEqual([]);
  });

  it("asks the feed for a holiday only about a slot closed before its time", async () => {
    const { user, feed } = setup("lucky", [
      slot("l09", "lucky", "09:00", "closed", -HOUR),
      slot("l11", "lucky", "11:00", "closed", HOUR),
    ]);
    // The first slot shows: closed by time.
    expect(await screen.findByText(NOTICE)).toBeInTheDocument();
    // Gives an unwanted request time to reach the feed; a count taken at once could be 0 merely
    // because it was early.
    await new Promise((r) => setTimeout(r, 20));
    expect(feed.calls).toBe(0);

    // This slot is marked closed an hour before its closing time, so a holiday may be the reason.
    // The feed has no notices, and the usual text stays.
    await user.click(screen.getByRole("button", { name: /^11:00 AM/ }));
    await vi.waitFor(() => expect(feed.calls).toBe(1));
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
  });

  it("a slot still marked open after its closing instant shows Closed and locks the form", async () => {
    setup("dear", [slot("d13", "dear", "13:00", "open", -1000)]);
    // A slot whose status is still open keeps its timer, which now reads "Closed"; one marked
    // closed, as in the test of the picked slot, has no timer at all.
    expect(await screen.findByRole("timer")).toHaveTextContent("Closed");
    expect(screen.getByText(NOTICE)).toBeInTheDocument();
    // With a single slot there is nothing to choose between, so the chips are left out.
    expect(screen.queryByRole("group", { name: "Slots" })).not.toBeInTheDocument();
    expect(await screen.findByRole("button", { name: "Add to cart" })).toBeDisabled();
  });

  it("stops taking bets when the shown slot closes while the page is open", async () => {
    // A second and a half of real time leaves room to type a digit and see the button enabled. The
    // lock must then come from the countdown alone, with no tap or reload.
    const { user } = setup("dear", [slot("d13", "dear", "13:00", "open", 1500)]);
    await user.click(await screen.findByRole("textbox", { name: "Digit 1" }));
    await user.keyboard("4");
    expect(button("Add to cart")).toBeEnabled();
    expect(await screen.findByText(NOTICE)).toBeInTheDocument();
    expect(button("Add to cart")).toBeDisabled();
  });

  it("draws only digits that the cart lacks at every chosen position, for this draw and stake", async () => {
    // The strong generator always yields 0: the pick is the first free number.
    vi.spyOn(crypto, "getRandomValues").mockImplementation((a) => {
      if (a instanceof Uint32Array) a.fill(0);
      return a;
    });
    // Nine digits at A and at B make 18 lines, with 3 the only digit missing. The two lines below
    // bring the cart to the 20 that the bar shows.
    const held = ["0", "1", "2", "4", "5", "6", "7", "8", "9"].flatMap((d) => [
      line("l11", "A", d),
      line("l11", "B", d),
    ]);
    // Neither line may count as taken: the first holds the 3 at another stake, the second holds it
    // for another draw.
    const elsewhere = [line("l11", "A", "3", 2200), line("other", "A", "3")];
    const { user } = setup("lucky", [slot("l11", "lucky", "11:00", "open", HOUR)], [...held, ...elsewhere]);
    expect(await screen.findByText("CART · 20 LINES")).toBeInTheDocument();

    await user.click(await screen.findByRole("button", { name: "Random number" }));
    // The form starts at position A with the 1100 stake, where 3 is the only digit left, so a
    // generator stuck at 0 still has to yield 3.
    expect(digit()).toHaveValue("3");
    // C holds none of them, so with all three positions nothing is taken and the first number comes.
    await user.click(button("All"));
    await user.click(button("Random number"));
    expect(digit()).toHaveValue("0");
  });

  it("reads the stake tiers once per visit, even when a refresh takes the slots away and back", async () => {
    // Only the interval functions are faked, so the page's periodic refresh can be driven by hand
    // while setTimeout, and waits that rest on it, keep running.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    try {
      const open = [slot("d13", "dear", "13:00", "open", HOUR)];
      const { drawsRepo, tiersRepo } = setup("dear", open);
      expect(await screen.findByRole("button", { name: "Add to cart" })).toBeInTheDocument();
      // Thirty seconds on the fake clock brings the next periodic read of the draws; the async act
      // lets its answer and the render that follows settle.
      const refresh = () => act(async () => vi.advanceTimersByTime(30_000));

      drawsRepo.today = [];
      await refresh();
      expect(await screen.findByText("No Dear draws scheduled today")).toBeInTheDocument();
      drawsRepo.today = open;
      await refresh();
      expect(await screen.findByRole("button", { name: "Add to cart" })).toBeInTheDocument();
      // The form has left the page and come back by now, so a read tied to the form's mounting
      // would have made this 2.
      expect(tiersRepo.calls).toBe(1);
    } finally {
      // Runs even after a failed expectation; otherwise later tests would be left with intervals
      // that do not advance.
      vi.useRealTimers();
    }
  });
});
