/*
 * Checks the pure parts of lot price editing without rendering anything: the two price checks, the
 * grouping into sections and the mapping of server refusals to failures. The first two come from
 * the page, the mapping from the repository.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/core/errors/exceptions";
import {
  NotFoundFailure,
  ServerFailure,
  UnauthorizedFailure,
  ValidationFailure,
} from "@/core/errors/failures";
import { _mapServer } from "@/features/admin/system/data/repositories/lot_price_repo_impl";
import { LotPriceEntity } from "@/features/admin/system/domain/entities/lot_price_entity";
import { agentError, clientError, sectionsOf } from "./lot_price_editor_page";

describe("price checks", () => {
  // Columns are agent text, client text, expected agent message and expected client message. Equal
  // prices and a free agent price pass. "0.004" is readable but below one paisa, so both fields
  // complain; "1.2.3" is unreadable, so there is nothing to compare the agent price with.
  it.each([
    ["11", "11.50", null, null],
    ["11.50", "11.50", null, null],
    ["0", "1", null, null],
    ["12", "11.50", "Agent must be ≤ client", null],
    ["", "11", "Enter a valid amount", null],
    ["5", "0.004", "Agent must be ≤ client", "Client must be above ₹0"],
    ["5", "1.2.3", null, "Client must be above ₹0"],
  ])("agent %j, client %j", (agent, client, agentMessage, clientMessage) => {
    expect([agentError(agent, client), clientError(client)]).toEqual([agentMessage, clientMessage]);
  });
});

const group = (id: string, betType: string) =>
  new LotPriceEntity({ id, betType, label: id, topPrize: 1, clientPrice: 2, agentPrice: 1 });

describe("sections", () => {
  it("puts the known bet types first by rank, others after in order met, groups in the server's order", () => {
    // Known and unknown types are mixed on purpose: "jodi" comes first here yet must end up behind
    // the known ones, and "f1" and "f2" stand apart but share a section.
    const sections = sectionsOf([
      group("x1", "jodi"),
      group("f1", "four_digit"),
      group("s1", "single"),
      group("f2", "four_digit"),
      group("y1", "panna"),
      group("t1", "two_digit"),
    ]);
    expect(sections.map((s) => [s.title, s.groups.map((g) => g.id)])).toEqual([
      ["Single Digit", ["s1"]],
      ["Double Digit", ["t1"]],
      ["Four Digits", ["f1", "f2"]],
      ["jodi", ["x1"]],
      ["panna", ["y1"]],
    ]);
  });
});

describe("server refusals", () => {
  // Status and details code come first because most rows vary just those; the constructor takes
  // them last.
  const ex = (status: number, detailsCode: string | null, message = "msg", code = "CODE") =>
    new ServerException(message, code, detailsCode, status);
  it.each([
    [
      ex(422, "AGENT_EXCEEDS_CLIENT"),
      new ValidationFailure("Agent price cannot be more than the client price.", "AGENT_EXCEEDS_CLIENT"),
    ],
    [
      ex(422, "INVALID_PRICE"),
      new ValidationFailure("Enter a valid price — client must be above ₹0.", "INVALID_PRICE"),
    ],
    [ex(409, "LOT_GROUP_NOT_FOUND"), new NotFoundFailure("That lot group no longer exists.")],
    [
      ex(403, "INSUFFICIENT_PRIVILEGES"),
      new UnauthorizedFailure("Only a Super Admin can change lot prices."),
    ],
    [ex(403, null), new UnauthorizedFailure("Only a Super Admin can change lot prices.")],
    [ex(404, null), new NotFoundFailure("Resource not found.")],
    [ex(422, "OTHER", "Bad", "VALIDATION_ERROR"), new ValidationFailure("Bad", "VALIDATION_ERROR")],
    [ex(500, null, "Down", "INTERNAL"), new ServerFailure("Down", "INTERNAL")],
  ])("%o", (exception, failure) => {
    // A known details code outweighs the status: a 409 with LOT_GROUP_NOT_FOUND becomes a
    // not-found failure.
    const mapped = _mapServer(exception);
    expect(mapped).toEqual(failure);
    // toEqual ignores the class of an object, so two kinds of failure with equal fields would pass
    // without this line.
    expect(mapped.constructor).toBe(failure.constructor);
  });
});
