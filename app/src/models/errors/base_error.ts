/** Server error records; no reply is ever read into one, so they carry only their message. */
export abstract class BaseError {
  constructor(readonly message: string | null) {}
}

export class BadRequestError extends BaseError {}

export class UnprocessableEntityError extends BaseError {}
