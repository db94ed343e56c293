/** Exceptions of the HTTP layer. Only `DioClient` throws them and only repositories catch them. */

import { INSUFFICIENT_PRIVILEGES } from "@/core/network/request_config";

export type FieldErrors = Readonly<Record<string, readonly string[]>>;

export class ServerException extends Error {
  override readonly name = "ServerException";
  constructor(
    override readonly message: string,
    readonly code: string | null = null,
    readonly detailsCode: string | null = null,
    readonly statusCode: number | null = null,
    readonly fieldErrors: FieldErrors | null = null,
  ) {
    super(message);
  }

  /** An action refused to the caller's role; servers put the code at the top or in the details. */
  get refusesPrivilege(): boolean {
    return this.code === INSUFFICIENT_PRIVILEGES || this.detailsCode === INSUFFICIENT_PRIVILEGES;
  }
}

export class AuthException extends Error {
  override readonly name = "AuthException";
  constructor(
    override readonly message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/**
 * The constructor is private, so `instance` is the one object there is and carries no details of
 * the failed request.
 */
export class NetworkException extends Error {
  override readonly name = "NetworkException";
  private constructor() {
    super("NetworkException");
  }
  /**
   * Created when the module loads, so its stack trace leads here and not to the place that threw
   * it.
   */
  static readonly instance = new NetworkException();
}

export class BlockedException extends Error {
  override readonly name = "BlockedException";
  private constructor() {
    super("BlockedException");
  }
  static readonly instance = new BlockedException();
}
