/*
 * Runs the cubit through the real use cases, repository and API class, with only the HTTP client
 * replaced by a stub. The stub takes its answers from a list per path, so each test scripts what
 * successive loads receive and then checks the state and, where it matters, the paths asked for.
 */
import { describe, expect, it } from "vitest";
import { ServerException } from "@/core/errors/exceptions";
import type { DioClient } from "@/core/network/dio_client";
import { RechargeQrApi } from "@/features/recharge_qr/data/datasources/recharge_qr_api";
import { RechargeQrRepoImpl } from "@/features/recharge_qr/data/repositories/recharge_qr_repo_impl";
import { GetRechargeQrImageUseCase } from "@/features/recharge_qr/domain/usecases/get_recharge_qr_image_usecase";
import { GetRechargeQrUseCase } from "@/features/recharge_qr/domain/usecases/get_recharge_qr_usecase";
import { UploadRechargeQrUseCase } from "@/features/recharge_qr/domain/usecases/upload_recharge_qr_usecase";
import { RechargeQrCubit } from "./recharge_qr_cubit";
import { RechargeQrStatus } from "./recharge_qr_state";

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** `answers` by path, in turn; a thrown value fails that request. */
function makeSut(answers: Record<string, unknown[]>) {
  // Records each path before its answer is looked up, so failed requests are listed too.
  const asked: string[] = [];
  const dio = {
    get: async (path: string) => {
      asked.push(path);
      // Takes the answer off the list, so a later load gets the next one; a used-up or unlisted
      // path answers with undefined data.
      const next = answers[path]?.shift();
      if (next instanceof Error) throw next;
      return { status: 200, data: next, options: {} };
    },
  } as unknown as DioClient;
  const repo = new RechargeQrRepoImpl(new RechargeQrApi(dio));
  const cubit = new RechargeQrCubit(
    new GetRechargeQrUseCase(repo),
    new GetRechargeQrImageUseCase(repo),
    new UploadRechargeQrUseCase(repo),
  );
  return { cubit, asked };
}

/**
 * The upload time is deliberately no readable time: the tests expect it to become null without
 * failing the description.
 */
const described = (url: string | null) => ({
  url,
  content_type: "image/png",
  uploaded_at: "yesterday",
  expires_in_seconds: null,
});

describe("RechargeQrCubit.load", () => {
  // Null and the empty string both count as not configured, so the load ends after the
  // description.
  it.each([null, ""])("makes no image request when the url is %j", async (url) => {
    const { cubit, asked } = makeSut({ "/recharge/qr": [described(url)] });
    await cubit.load();
    expect(asked).toEqual(["/recharge/qr"]);
    expect(cubit.state).toMatchObject({
      status: RechargeQrStatus.loaded,
      imageBytes: null,
      qr: { uploadedAt: null },
    });
    expect(cubit.state.qr?.isConfigured).toBe(false);
  });

  it("marks a failed image and keeps an earlier one through a failing reload", async () => {
    // Answers the first image request only; the description of that load still succeeds, hence
    // loaded together with imageFailed.
    const down = new ServerException("An error occurred", null, null, 503);
    const { cubit } = makeSut({
      "/recharge/qr": [described("u"), described("u"), new ServerException("QR is down")],
      "/recharge/qr/image": [down, PNG.buffer],
    });
    await cubit.load();
    expect(cubit.state).toMatchObject({
      status: RechargeQrStatus.loaded,
      imageBytes: null,
      imageFailed: true,
    });
    await cubit.load();
    expect(cubit.state).toMatchObject({ imageBytes: PNG, imageFailed: false });
    // The third description fails, so no image is requested and the bytes of the second load must
    // still be there.
    await cubit.load();
    expect(cubit.state).toMatchObject({
      status: RechargeQrStatus.error,
      error: "QR is down",
      imageBytes: PNG,
    });
  });
});
