/*
 * Renders a whole card and clicks three places in turn to pin down who answers a tap. The open
 * button sits inside a frame that also listens for clicks, so one tap could count twice. The
 * counts build up across the steps, so their order matters.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { CardSide, OpenButton, QueueCardFrame, ReasonBlock } from "./queue_card";

describe("QueueCardFrame", () => {
  it("opens once from a tap anywhere on the card, and not from its actions", async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    const approve = vi.fn();
    render(
      <QueueCardFrame color="#000000" label="Recharge ₹500" onOpen={open}>
        <OpenButton label="Open recharge R-1" onOpen={open}>
          R-1
        </OpenButton>
        <ReasonBlock prefix="Note: " note="paid twice" />
        <CardSide pending status="pending" busy={false} onApprove={approve} onReject={() => {}} />
      </QueueCardFrame>,
    );
    await user.click(screen.getByRole("button", { name: "Approve" }));
    expect(approve).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    await user.click(screen.getByRole("button", { name: "Open recharge R-1" }));
    expect(open).toHaveBeenCalledTimes(1);
    // The note is plain text, not a control, so this second opening comes from the frame's own
    // click handler.
    await user.click(screen.getByText("Note: paid twice"));
    expect(open).toHaveBeenCalledTimes(2);
  });
});
