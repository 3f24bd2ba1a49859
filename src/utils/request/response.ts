// The two types that carry a site reply and a request failure through the whole app.

/** What is kept of a request once it has been sent, for failures and their callers. */
export interface RequestRecord {
  path: string;
  method: string;
  baseUrl?: string;
  queryParameters?: Record<string, unknown>;
  data?: unknown;
  headers?: Record<string, string>;
}

export interface ResponseBasicJson<T = unknown> {
  data: T | '';
  message: string;
  code: string;
}

function optionalText(json: Record<string, unknown>, key: string): string {
  const v = json[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

export class ResponseBasic<T = unknown> {
  readonly data: T | '';
  readonly message: string;
  readonly code: string;

  constructor(init: Partial<ResponseBasicJson<T>> = {}) {
    this.data = init.data ?? '';
    this.message = init.message ?? '';
    this.code = init.code ?? '';
  }

  static fromJson<T = unknown>(json: unknown): ResponseBasic<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('a reply envelope must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    return new ResponseBasic<T>({
      data: (o.data ?? '') as T | '',
      message: optionalText(o, 'message'),
      code: optionalText(o, 'code'),
    });
  }

  toJson(): ResponseBasicJson<T> {
    return { data: this.data, message: this.message, code: this.code };
  }
}

export interface ResponseExceptionInit {
  requestOptions: RequestRecord;
  getResponse: ResponseBasic;
  message: string;
  code?: string;
  /** The HTTP status of a reply that came but failed; absent when no reply came at all. */
  status?: number;
  /** What failed underneath, for the logs; never shown to the member. */
  cause?: unknown;
}

/** The one failure every request raises. `code` is the site's result code, absent for transport failures. */
export class ResponseException extends Error {
  readonly requestOptions: RequestRecord;
  readonly getResponse: ResponseBasic;
  readonly code: string | undefined;
  readonly status: number | undefined;

  constructor(init: ResponseExceptionInit) {
    super(init.message, init.cause === undefined ? undefined : { cause: init.cause });
    this.name = 'ResponseException';
    this.requestOptions = init.requestOptions;
    this.getResponse = init.getResponse;
    this.code = init.code;
    this.status = init.status;
  }
}

/** The text form of a reply field: texts as they are, numbers in decimal, structures as JSON. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * Reads a decoded site reply. The member-facing text is "info" where the site sends one, else
 * "message"; a numeric code becomes its decimal text (so 0 is "0", not a success).
 */
export function siteEnvelope(body: unknown): ResponseBasic {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new TypeError('the reply is not a JSON object');
  }
  const o = body as Record<string, unknown>;
  const info = o.info ?? null;
  return new ResponseBasic({
    data: o.data ?? '',
    message: textOf(info !== null ? info : o.message),
    code: textOf(o.code),
  });
}
