import { encodeJSON } from '../../common/encode-json';

/** The ticket of QR-code sign-in: a code one device shows and a signed-in device scans and authorises. */
export class QRCodeInfo {
  constructor(
    readonly code: string,
    readonly expired: Date,
    /** 0 waiting for a scan, 1 scanned and waiting for the owner's authorisation, 2 authorised. */
    public status: number,
  ) {}

  /** From the ticket reply's data: "code", "expired" (ISO 8601), "status" (missing gives 0). */
  static fromMap(map: Record<string, unknown>): QRCodeInfo {
    const status = typeof map.status === 'number' ? map.status : 0;
    return new QRCodeInfo(String(map.code ?? ''), new Date(String(map.expired ?? '')), status);
  }

  /** Whole seconds until the ticket expires, truncated toward zero; 0 or negative once expired. */
  get restSeconds(): number {
    return this.restSecondsAt(Date.now());
  }

  restSecondsAt(now: number): number {
    // `+ 0` turns the -0 of a just-expired ticket into 0.
    return Math.trunc((this.expired.getTime() - now) / 1000) + 0;
  }

  toMap(): Record<string, unknown> {
    return { code: this.code, expired: this.expired, status: this.status };
  }

  toString(): string {
    return encodeJSON(this.toMap());
  }
}
