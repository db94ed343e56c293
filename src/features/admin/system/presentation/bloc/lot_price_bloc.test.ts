/*
 * Runs the lot price bloc through the real use cases, repository and API class, with a fake in
 * place of the HTTP client alone. One load and one update are followed from the added event to the
 * request sent and the states emitted.
 */
import { describe, expect, it, vi } from "vitest";
import type { DioClient } from "@/core/network/dio_client";
import { LotPriceApi } from "@/features/admin/system/data/datasources/lot_price_api";
import { LotPriceRepoImpl } from "@/features/admin/system/data/repositories/lot_price_repo_impl";
import { ListLotPricesUseCase } from "@/features/admin/system/domain/usecases/list_lot_prices_usecase";
import { UpdateLotPriceUseCase } from "@/features/admin/system/domain/usecases/update_lot_price_usecase";
import { BUSY_WAIT } from "@/test/wait";
import { LotPriceBloc } from "./lot_price_bloc";
import { LotPricesLoadRequested, LotPriceUpdateRequested } from "./lot_price_event";
import { LotPriceActionResult, LotPriceLoaded, type LotPriceState } from "./lot_price_state";

const group = {
  id: "g1",
  bet_type: "single",
  label: "Single ₹10",
  top_prize_paise: 10_000,
  client_price_paise: 1_100,
  agent_price_paise: 1_000,
};

describe("LotPriceBloc", () => {
  it("sends the client and the agent price each under its own key, then reloads", async () => {
    const reply = (data: unknown) => Promise.resolve({ status: 200, data, options: {} });
    // The same list answers both loads, so the reload is recognised by the number of get calls and
    // not by changed prices.
    const dio = { get: vi.fn(() => reply({ items: [group] })), patch: vi.fn(() => reply({})) };
    const repo = new LotPriceRepoImpl(new LotPriceApi(dio as unknown as DioClient));
    const bloc = new LotPriceBloc(new ListLotPricesUseCase(repo), new UpdateLotPriceUseCase(repo));
    const states: LotPriceState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new LotPricesLoadRequested());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LotPriceLoaded), BUSY_WAIT);

    bloc.add(new LotPriceUpdateRequested({ id: "g1", clientPaise: 1_150, agentPaise: 1_050 }));
    // The second get belongs to the reload, which is queued after the patch and its result state,
    // so the checks below need no further waiting.
    await vi.waitFor(() => expect(dio.get).toHaveBeenCalledTimes(2), BUSY_WAIT);
    expect(dio.patch).toHaveBeenCalledWith("/admin/lot-prices/g1", {
      client_price_paise: 1_150,
      agent_price_paise: 1_050,
    });
    // Counter 1 with "g1" marked is the first load's list copied just before the patch; the
    // reload's list would carry 2 and no mark.
    expect(states).toContainEqual(new LotPriceLoaded([expect.anything()] as never, "g1", 1));
    expect(states).toContainEqual(new LotPriceActionResult("Lot price updated", true));
    bloc.close();
  });
});
